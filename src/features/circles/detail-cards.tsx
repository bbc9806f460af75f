import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, AppTypography, HGap, useAppTheme, VGap } from '@/core/theme';
import { DateForms } from '@/core/utils/dates';
import { Money } from '@/core/utils/money';
import { Circle } from '@/data/models';
import { isolate, useL10n } from '@/l10n';
import { GlassCard } from '@/shared/components/glass-card';
import { keepWords } from '@/shared/components/keep-words';
import { Pill } from '@/shared/components/pill';
import { ProgressRing } from '@/shared/components/progress-ring';
import { TextColumn } from '@/shared/components/text-column';
import { TextWithTrailing } from '@/shared/components/text-with-trailing';

import { termsText, typeLabel } from './circle-texts';

/** The ring with the circle's progress, the pot and the type. */
export function SummaryCard({ circle }: { readonly circle: Circle }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const rotating = circle.type === 'rotating';
  const progress = rotating ? Circle.progress(circle) : Circle.goalProgress(circle);
  return (
    <GlassCard highlight testID="circle-summary">
      <View style={styles.row}>
        <ProgressRing progress={progress} size={92} strokeWidth={8}>
          <Text
            style={[AppTypography.figureSm(colors.textPrimary, 15), styles.ltr]}
            testID="circle-ring-percent"
          >
            {`${Math.round(progress * 100)}%`}
          </Text>
        </ProgressRing>
        <HGap width={16} />
        <TextColumn style={styles.grow}>
          <Text style={text.bodySmall}>{rotating ? l10n.circlesCollectedSoFar : l10n.circlesGroupPot}</Text>
          <VGap height={4} />
          <Text style={[AppTypography.figure(colors.textPrimary, 24), styles.ltr]} testID="circle-pot">
            {Money.format(Circle.pot(circle))}
          </Text>
          <VGap height={8} />
          <Pill dense color={colors.gold} label={typeLabel(l10n, circle.type)} />
        </TextColumn>
      </View>
    </GlassCard>
  );
}

/** Contribution, members and cycle in three columns. */
export function TermsCard({ circle }: { readonly circle: Circle }) {
  const l10n = useL10n();
  return (
    <GlassCard testID="circle-terms">
      <FigureRow>
        <Figure label={l10n.circlesEach} value={termsText(l10n, circle)} testID="circle-terms-each" />
        <Rule />
        <Figure label={l10n.circlesMembers} value={`${Circle.memberCount(circle)}/${circle.memberLimit}`} />
        <Rule />
        <Figure label={l10n.circlesCycle} value={`${circle.currentCycle}/${circle.totalCycles}`} />
      </FigureRow>
    </GlassCard>
  );
}

/**
 * A figure above a small centred label; `size` is the figure's text size. The figure is isolated so a
 * sign stays before its amount in Arabic.
 */
export function Figure({
  label,
  value,
  size = 14,
  color,
  testID,
}: {
  readonly label: string;
  readonly value: string;
  readonly size?: number;
  readonly color?: string;
  readonly testID?: string;
}) {
  const { colors, text } = useAppTheme();
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}, ${value}`}>
      <Text
        style={[
          AppTypography.figureSm(color ?? colors.textPrimary, size),
          styles.centered,
          styles.ltr,
          styles.fill,
        ]}
        testID={testID}
      >
        {isolate(value)}
      </Text>
      <VGap height={2} />
      <Text style={[text.bodySmall, styles.centered]}>{label}</Text>
    </View>
  );
}

/** A row of figures that wraps onto a second line when large text leaves them too little room. */
export function FigureRow({ children }: { readonly children: ReactNode }) {
  return <View style={styles.figureRow}>{children}</View>;
}

/** The thin vertical line between figures. */
export function Rule() {
  const { colors } = useAppTheme();
  return <View style={[styles.rule, { backgroundColor: colors.border }]} />;
}

/** When the next payout of a rotating circle is due. */
export function NextPayoutCard({ at }: { readonly at: Date }) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  return (
    <GlassCard testID="circle-next-payout">
      <View style={styles.row}>
        <AppIcon name="calendar" size={18} color={colors.gold} />
        <HGap width={10} />
        <TextWithTrailing
          trailing={
            <Text style={[AppTypography.figureSm(colors.textPrimary, 14), styles.ltr]}>
              {isolate(DateForms.yMMMd(at))}
            </Text>
          }
        >
          <Text style={text.titleSmall}>{l10n.circlesNextPayout}</Text>
        </TextWithTrailing>
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  // Shares its row with the other figures; on the web no narrower than its longest word, so with
  // large text the figures of a row wrap onto a second line rather than breaking a word.
  figure: {
    flex: 1,
    alignItems: 'center',
    ...keepWords,
  },
  figureRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 12, columnGap: 8 },
  centered: { textAlign: 'center' },
  // As wide as its figure's share, so a long value ("$200/monthly") wraps there with large text.
  fill: { alignSelf: 'stretch' },
  rule: { width: 1, height: 34 },
  ltr: { writingDirection: 'ltr' },
});
