/*
 * Draws the highlighted card at the head of a report, with the period in capitals above a gold
 * medallion that carries the grade. One tween value drives both the opacity and the scale of the
 * whole card, so the two cannot drift apart.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, useAppTheme, VGap, withAlpha } from '@/core/theme';
import { useL10n } from '@/l10n';
import { GlassCard } from '@/shared/components/glass-card';
import { useTween } from '@/shared/components/use-tween';

export interface GradeHeroProps {
  readonly period: string;
  /**
   * Drawn as given at a fixed size of 46 inside a circle 120 wide, so it is meant to be very
   * short.
   */
  readonly grade: string;
}

/** The period, the grade in its medallion, "Financial grade" and the praise line; grows in once. */
export function GradeHero({ period, grade }: GradeHeroProps) {
  const { colors, text, onGold } = useAppTheme();
  const l10n = useL10n();
  const progress = useTween(1, 400);
  // The scale is 0.92 at progress 0, 0.96 at 0.5 and exactly 1 at 1, so the card ends at its
  // natural size. The two constants must add up to 1 for that.
  return (
    <View style={{ opacity: progress, transform: [{ scale: 0.92 + 0.08 * progress }] }}>
      <GlassCard highlight padding={24} testID="report-hero">
        <View style={styles.center}>
          <Text style={[text.labelMedium, styles.period]}>{period.toUpperCase()}</Text>
          <VGap height={16} />
          <View style={[styles.medallion, { boxShadow: `0px 8px 30px 0px ${withAlpha(colors.gold, 0.4)}` }]}>
            <LinearGradient
              colors={colors.goldGradient.colors}
              start={colors.goldGradient.start}
              end={colors.goldGradient.end}
              style={[StyleSheet.absoluteFill, styles.round]}
            />
            <Text
              style={[styles.grade, { color: onGold, fontFamily: fontFamily('sora', 800) }]}
              testID="report-grade"
            >
              {grade}
            </Text>
          </View>
          <VGap height={16} />
          <Text style={text.titleMedium}>{l10n.reportFinancialGrade}</Text>
          <VGap height={4} />
          <Text style={[text.bodySmall, styles.centered]}>{l10n.reportGradeExcellent}</Text>
        </View>
      </GlassCard>
    </View>
  );
}

/**
 * The radius of 60 is half the medallion's side of 120. The gradient needs its own copy of it,
 * because the medallion does not clip its children and square corners would show.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  period: { letterSpacing: 1.5 },
  medallion: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 60 },
  grade: { fontSize: 46, writingDirection: 'ltr' },
  centered: { textAlign: 'center' },
});
