/*
 * Draws the two small building blocks of a referral page: a card with a figure over its label, and
 * a line with a number in a round badge. Both are stateless and take their colours from the theme,
 * and their texts arrive ready to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTypography, useAppTheme, withAlpha } from '@/core/theme';
import { GlassCard } from '@/shared/components/glass-card';
import { TextColumn } from '@/shared/components/text-column';

/** One figure of the statistics row: the value over its label. */
export function ReferralStat({
  label,
  value,
  highlighted = false,
  testID,
}: {
  readonly label: string;
  /**
   * Already formatted by the caller and drawn as it is, so rounding and currency signs must be
   * settled before it gets here.
   */
  readonly value: string;
  /**
   * Switches the figure from the primary text colour to the positive one; left out, it counts as
   * false.
   */
  readonly highlighted?: boolean;
  readonly testID?: string;
}) {
  const { colors, text } = useAppTheme();
  return (
    <GlassCard style={styles.stat} padding={12}>
      <View style={styles.center}>
        <Text
          style={[AppTypography.figureSm(highlighted ? colors.positive : colors.textPrimary, 20), styles.ltr]}
          testID={testID}
        >
          {value}
        </Text>
        <Text style={text.bodySmall}>{label}</Text>
      </View>
    </GlassCard>
  );
}

/** One numbered step of "How it works". */
export function ReferralStep({ number, label }: { readonly number: number; readonly label: string }) {
  const { colors, text } = useAppTheme();
  return (
    <View style={styles.step}>
      <View style={[styles.badge, { backgroundColor: withAlpha(colors.gold, 0.14) }]}>
        <Text style={AppTypography.figureSm(colors.gold, 13)}>{number}</Text>
      </View>
      <TextColumn style={styles.flex}>
        <Text style={text.bodyMedium}>{label}</Text>
      </TextColumn>
    </View>
  );
}

/**
 * In a row, flex: 1 with minWidth: 0 gives the stat cards equal widths even when one figure is
 * long. The badge is a circle because its radius of 14 is half its side of 28, so the two must
 * change together.
 */
const styles = StyleSheet.create({
  stat: { flex: 1, minWidth: 0 },
  center: { alignItems: 'center' },
  ltr: { writingDirection: 'ltr' },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});
