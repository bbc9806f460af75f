import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/theme/icons';
import { useAppTheme } from '@/core/theme/theme-provider';

import { PressEffect } from './press-effect';
import { TextColumn } from './text-column';

export interface RadioTileProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** A line under the label, kept to one line. */
  readonly subtitle?: string;
  /** Drawn before the label, such as an icon chip. */
  readonly leading?: ReactNode;
  readonly testID?: string;
}

/** One option of a single-choice list: the label and a round mark at the end. */
export function RadioTile({ label, selected, onPress, subtitle, leading, testID }: RadioTileProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <PressEffect
      onPress={onPress}
      scale={0.99}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      testID={testID}
      style={[
        styles.tile,
        { backgroundColor: colors.surface },
        selected
          ? { borderColor: colors.gold, borderWidth: 1.5 }
          : { borderColor: colors.border, borderWidth: 1 },
      ]}
    >
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <TextColumn style={styles.label}>
        <Text style={theme.text.titleSmall}>{label}</Text>
        {subtitle ? <Text style={[theme.text.bodySmall, styles.subtitle]}>{subtitle}</Text> : null}
      </TextColumn>
      <View
        style={[
          styles.mark,
          selected
            ? { backgroundColor: colors.gold, borderColor: colors.gold }
            : { borderColor: colors.outline },
        ]}
      >
        {selected ? <AppIcon name="check" size={13} color={theme.onGold} /> : null}
      </View>
    </PressEffect>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 16, marginBottom: 8 },
  leading: { marginEnd: 12 },
  label: { flex: 1, marginEnd: 12 },
  subtitle: { marginTop: 2 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
