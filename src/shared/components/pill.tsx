import { StyleSheet, Text, View } from 'react-native';

import { useColors, useTextStyles } from '@/core/extensions/context-x';
import { AppIcon, type IconName } from '@/core/theme/icons';
import { withAlpha } from '@/core/theme/color';
import { AppTypography } from '@/core/theme/typography';
import type { AppColors } from '@/core/theme/palette';

export interface PillProps {
  readonly label: string;
  readonly color: string;
  readonly icon?: IconName;
  /** Tinted background and no outline; otherwise a thin outline and no background. */
  readonly filled?: boolean;
  readonly dense?: boolean;
}

const SIZES = {
  dense: { paddingHorizontal: 8, paddingVertical: 3, icon: 11, text: 10.5 },
  normal: { paddingHorizontal: 10, paddingVertical: 5, icon: 13, text: 11.5 },
} as const;

/** A stadium-shaped badge: status words, tags and small counts. */
export function Pill({ label, color, icon, filled = true, dense = false }: PillProps) {
  const text = useTextStyles();
  const size = dense ? SIZES.dense : SIZES.normal;
  return (
    <View
      style={[
        styles.pill,
        {
          paddingHorizontal: size.paddingHorizontal,
          paddingVertical: size.paddingVertical,
          backgroundColor: filled ? withAlpha(color, 0.14) : 'transparent',
          borderColor: filled ? 'transparent' : withAlpha(color, 0.5),
        },
      ]}
    >
      {icon ? (
        <View style={styles.icon}>
          <AppIcon name={icon} size={size.icon} color={color} />
        </View>
      ) : null}
      <Text
        numberOfLines={1}
        style={[
          AppTypography.weight(text.labelSmall, 600),
          { fontSize: size.text, lineHeight: size.text * 1.5, color },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

const POSITIVE = new Set(['active', 'completed', 'matured', 'approved', 'success']);
const WARNING = new Set(['pending', 'paused', 'processing']);
const NEGATIVE = new Set(['failed', 'broken', 'rejected', 'dissolved']);

/** The colour the app gives a status word, whatever its case; unknown words are neutral. */
export function statusColor(colors: AppColors, status: string): string {
  const word = status.toLowerCase();
  if (POSITIVE.has(word)) return colors.positive;
  if (WARNING.has(word)) return colors.warning;
  if (NEGATIVE.has(word)) return colors.negative;
  return colors.textSecondary;
}

/** `statusColor` for the active palette. */
export function useStatusColor(status: string): string {
  return statusColor(useColors(), status);
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
  },
  icon: { marginEnd: 4 },
});
