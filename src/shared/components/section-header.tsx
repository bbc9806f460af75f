import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useTextStyles } from '@/core/extensions/context-x';
import { VGap } from '@/core/theme/gaps';
import { AppTypography } from '@/core/theme/typography';

import { TextColumn } from './text-column';

export interface SectionHeaderProps {
  readonly title: string;
  readonly subtitle?: string;
  /** Shown only together with `onAction`. */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** A section title with an optional subtitle and a trailing text action ("See all"). */
export function SectionHeader({ title, subtitle, actionLabel, onAction }: SectionHeaderProps) {
  const colors = useColors();
  const text = useTextStyles();
  return (
    <View style={styles.row}>
      <TextColumn style={styles.titles}>
        <Text style={text.titleLarge} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? (
          <>
            <VGap height={2} />
            <Text style={text.bodySmall}>{subtitle}</Text>
          </>
        ) : null}
      </TextColumn>
      {actionLabel && onAction ? (
        <Pressable onPress={onAction} accessibilityRole="button" accessibilityLabel={actionLabel} hitSlop={8}>
          <Text style={[AppTypography.weight(text.labelMedium, 600), { color: colors.gold }]}>
            {actionLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
});
