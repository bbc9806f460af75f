import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, AppTypography, useAppTheme, type IconName } from '@/core/theme';
import { GlassCard } from '@/shared/components/glass-card';
import { TextColumn } from '@/shared/components/text-column';

export interface StatTileProps {
  readonly icon: IconName;
  readonly label: string;
  readonly value: string;
  /** Shown in place of the label when given. */
  readonly caption?: string;
  readonly color: string;
  /** The value is a word (a wallet's name) rather than a figure. */
  readonly textValue?: boolean;
  readonly testID?: string;
}

/** One statistic of the report: its icon at the top, the value and one line under it at the bottom. */
export function StatTile({ icon, label, value, caption, color, textValue = false, testID }: StatTileProps) {
  const { colors, text } = useAppTheme();
  return (
    <GlassCard style={styles.tile} testID={testID}>
      <View style={styles.fill}>
        <AppIcon name={icon} size={20} color={color} />
        <TextColumn>
          <Text
            style={
              textValue ? text.titleSmall : [AppTypography.figureSm(colors.textPrimary, 20), styles.figure]
            }
            testID={testID ? `${testID}-value` : undefined}
          >
            {value}
          </Text>
          <Text style={text.bodySmall}>{caption ?? label}</Text>
        </TextColumn>
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, minWidth: 0 },
  // About 1.5 : 1 for the whole card at a phone's half width, once the card's padding is added.
  fill: { aspectRatio: 1.7, justifyContent: 'space-between' },
  figure: { writingDirection: 'ltr' },
});
