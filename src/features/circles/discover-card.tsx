/*
 * Draws one circle as a card with its type, creator, rating, terms and a Join button. It sends no
 * request itself: a press goes to the parent through onJoin, and the parent reports progress back
 * through joining. InvitedTo shows it this way, taking both from useCircleJoin.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, HGap, useAppTheme, VGap } from '@/core/theme';
import type { Circle } from '@/data/models';
import { useL10n } from '@/l10n';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import { Pill } from '@/shared/components/pill';
import { PrimaryButton } from '@/shared/components/primary-button';
import { TextWithTrailing } from '@/shared/components/text-with-trailing';

import { creatorMember, ratingText, termsText, typeLabel } from './circle-texts';
import { Figure, FigureRow } from './detail-cards';
import { StarRating } from './star-rating';

export interface DiscoverCardProps {
  readonly circle: Circle;
  /** True while this circle's join request is in flight. */
  readonly joining: boolean;
  /**
   * May be called more than once for the same circle, for example when the user dismisses the join
   * sheet and presses Join again.
   */
  readonly onJoin: () => void;
}

/** An open circle: who runs it, its rating and terms, and the Join button. */
export function DiscoverCard({ circle, joining, onJoin }: DiscoverCardProps) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  // Can be empty, and then the "created by" line is dropped. The verified mark reads
  // circle.creator instead, so either one can appear without the other.
  const by = creatorMember(circle);
  // The rating row needs at least one review, so an unreviewed circle shows no stars here. Members
  // counts the entries in the list against the limit: 4 entries with a limit of 6 read "4/6". The
  // card and its button carry the circle's id in their testID, but the inner ids repeat from card
  // to card, so a test with several cards must search within one.
  return (
    <GlassCard testID={`discover-card-${circle.id}`}>
      <View style={styles.row}>
        <IconChip icon="groups" color={colors.gold} />
        <HGap width={12} />
        <TextWithTrailing
          trailing={
            <View style={styles.end}>
              <Pill dense filled={false} color={colors.gold} label={typeLabel(l10n, circle.type)} />
              {circle.creator?.kycVerified ? (
                <View style={styles.verified} testID="discover-card-verified">
                  <AppIcon name="verified" size={15} color={colors.positive} />
                </View>
              ) : null}
            </View>
          }
        >
          <Text style={text.titleMedium}>{circle.name}</Text>
          {by ? (
            <Text style={text.bodySmall} testID="discover-card-by">
              {l10n.tr('circlesCreatedBy', { name: by.name })}
            </Text>
          ) : null}
          {circle.reviewCount > 0 ? (
            <View style={styles.row} testID="discover-card-rating">
              <StarRating rating={circle.rating} size={12} />
              <HGap width={4} />
              <Text style={text.bodySmall}>{`${ratingText(circle.rating)} (${circle.reviewCount})`}</Text>
            </View>
          ) : null}
        </TextWithTrailing>
      </View>
      <VGap height={14} />
      <FigureRow>
        <Figure label={l10n.circlesEach} value={termsText(l10n, circle)} />
        <Figure label={l10n.circlesMembers} value={`${circle.members.length}/${circle.memberLimit}`} />
      </FigureRow>
      <VGap height={14} />
      <PrimaryButton
        label={l10n.circlesJoin}
        icon="plus"
        height={44}
        loading={joining}
        onPress={onJoin}
        testID={`discover-join-${circle.id}`}
      />
    </GlassCard>
  );
}

/**
 * end lines up the type pill and the verified mark below it on the trailing edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  verified: { marginTop: 6 },
});
