/*
 * Draws a tappable card that sums up one circle. The circle's type picks both the progress measure
 * and the stage line, so the bar and the text below the terms describe the same thing: cycles for
 * a rotating circle, the pot for the other kind. Labels come from the current locale, and each
 * amount goes through isolate before it is joined to other text. The card keeps no state of its
 * own; a press goes straight to the caller's onTap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTypography, HGap, useAppTheme, VGap } from '@/core/theme';
import { Money } from '@/core/utils/money';
import { Circle, CircleType } from '@/data/models';
import { isolate, useL10n } from '@/l10n';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import { Pill } from '@/shared/components/pill';
import { TextColumn } from '@/shared/components/text-column';

import { contributionText, frequencyLabel, typeLabel } from './circle-texts';
import { MemberStack } from './member-stack';
import { ProgressBar } from './progress-bar';

export interface CircleCardProps {
  readonly circle: Circle;
  readonly onTap: () => void;
}

/** One circle on the Circles tab: name and type, progress, members and terms. */
export function CircleCard({ circle, onTap }: CircleCardProps) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const rotating = circle.type === 'rotating';
  const progress = rotating ? Circle.progress(circle) : Circle.goalProgress(circle);
  // The amount is isolated by itself, before the separator and the frequency are added, so only
  // the figure is wrapped.
  const terms = `${isolate(contributionText(circle.contributionAmount))} · ${frequencyLabel(l10n, circle.frequency)}`;
  // Placeholders take strings, hence the String calls: cycle 4 of 6 is passed as "4" and "6".
  const stage = rotating
    ? l10n.tr('circlesCycleProgress', {
        current: String(circle.currentCycle),
        total: String(circle.totalCycles),
      })
    : l10n.tr('circlesPotAmount', { amount: isolate(Money.compactWhole(Circle.pot(circle))) });
  return (
    <GlassCard
      onPress={onTap}
      accessibilityLabel={l10n.tr('circlesOpenCircle', { name: circle.name })}
      testID={`circle-card-${circle.id}`}
    >
      <View style={styles.row}>
        <IconChip icon={CircleType.icon(circle.type)} color={colors.gold} />
        <HGap width={12} />
        <TextColumn style={styles.grow}>
          <Text style={text.titleMedium}>{circle.name}</Text>
          <Text style={text.bodySmall}>{typeLabel(l10n, circle.type)}</Text>
        </TextColumn>
        <Pill
          icon="groups"
          color={colors.gold}
          label={`${Circle.memberCount(circle)}/${circle.memberLimit}`}
        />
      </View>
      <VGap height={14} />
      <ProgressBar value={progress} testID="circle-card-progress" />
      <VGap height={14} />
      <View style={styles.row}>
        <MemberStack members={circle.members} max={5} size={32} />
        <View style={styles.grow} />
        <View style={styles.end}>
          <Text style={AppTypography.figureSm(colors.textPrimary, 13)} testID="circle-card-terms">
            {terms}
          </Text>
          <Text style={text.bodySmall} testID="circle-card-stage">
            {stage}
          </Text>
        </View>
      </View>
    </GlassCard>
  );
}

/**
 * The grow style serves twice: on the text column it pushes the pill to the far edge, and on the
 * empty View in the lower row it takes the free space between the members and the terms.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  // Shrinks (its lines wrap) rather than running past the card with large text.
  end: { alignItems: 'flex-end', flexShrink: 1, marginStart: 8 },
});
