/*
 * Asks the user to accept a circle's terms before joining and resolves to whether they did.
 * showCircleJoinSheet opens the sheet and waits for its close callback. The sheet draws at once
 * from the circle it was given, while an effect fetches the detail for the reviews alone. Ticking
 * the terms enables the submit button, and pressing that closes with true. No join request is sent
 * here; acting on the answer is left to the caller.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon, HGap, useAppTheme, VGap } from '@/core/theme';
import type { Circle } from '@/data/models';
import { useRepository } from '@/data/repositories/use-repository';
import { useL10n } from '@/l10n';
import { showAdaptiveSheet } from '@/shared/components/adaptive-sheet';
import { GlassCard } from '@/shared/components/glass-card';
import { IconChip } from '@/shared/components/icon-chip';
import type { CloseOverlay } from '@/shared/components/overlay-host';
import { Pill } from '@/shared/components/pill';
import { PressEffect } from '@/shared/components/press-effect';
import { PrimaryButton } from '@/shared/components/primary-button';
import { TextColumn } from '@/shared/components/text-column';

import { ratingText, termsText, typeLabel } from './circle-texts';
import { CreatorCard } from './creator-card';
import { ReviewCard } from './review-card';
import { StarRating } from './star-rating';

/**
 * An upper limit: of 7 reviews the first 4 appear in the order received, and of 2 both do.
 */
const SHOWN_REVIEWS = 4;

/** The circle in depth and the terms to accept; true when the user pressed Join. */
export async function showCircleJoinSheet(circle: Circle): Promise<boolean> {
  // The strict comparison turns any result other than true, a missing one included, into false, so
  // callers get a plain boolean and only an explicit press counts as consent.
  return (
    (await showAdaptiveSheet<boolean>((close) => <CircleJoinSheet circle={circle} close={close} />)) === true
  );
}

function CircleJoinSheet({
  circle,
  close,
}: {
  readonly circle: Circle;
  /**
   * Called here only with true, from the submit button; the sheet's own content has no cancel
   * button.
   */
  readonly close: CloseOverlay<boolean>;
}) {
  const { colors, text, onGold } = useAppTheme();
  const l10n = useL10n();
  const { repo, isMounted } = useRepository();
  // Starts unticked whenever the sheet is mounted, so acceptance never carries over from an
  // earlier opening.
  const [accepted, setAccepted] = useState(false);
  // Undefined while the request runs and also after it fails. The sheet treats both alike: no
  // reviews section, no spinner and no error.
  const [detail, setDetail] = useState<Circle | undefined>(undefined);

  // The user can close the sheet before the answer arrives, so isMounted is checked before the
  // state is set. The second handler absorbs a rejection, which would otherwise go unhandled.
  // Depending on circle.id rather than circle avoids a new fetch when the parent passes a fresh
  // object for the same circle.
  useEffect(() => {
    // Only the reviews come from here; a failure just leaves them out.
    repo.fetchCircleDetail(circle.id).then(
      (found) => isMounted() && setDetail(found),
      () => undefined,
    );
  }, [repo, circle.id, isMounted]);

  // Falls back to an empty list until the detail is there, so the length check below hides heading
  // and reviews together.
  const reviews = detail?.reviews.slice(0, SHOWN_REVIEWS) ?? [];
  // Uses the circle passed in, not the fetched detail, so this line doesn't change when the
  // reviews arrive. With 0 reviews it says there are none; with 3 it gives the rating and the
  // count 3.
  const ratingLine =
    circle.reviewCount < 1
      ? l10n.circlesNoReviews
      : l10n.tr('circlesRatingCount', {
          rating: ratingText(circle.rating),
          count: String(circle.reviewCount),
        });

  // Submit has no handler until the terms are ticked, and unticking them takes it away again. The
  // tick is flipped from the previous state, so quick presses in a row each count. Review keys
  // include the index because one reviewer name may occur twice.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="join-sheet">
      <View style={styles.row}>
        <IconChip icon="groups" color={colors.gold} />
        <HGap width={12} />
        <TextColumn style={styles.grow}>
          <Text style={text.titleMedium}>{circle.name}</Text>
          <View style={styles.row}>
            <StarRating rating={circle.rating} size={16} />
            <HGap width={6} />
            <Text style={text.bodySmall}>{ratingLine}</Text>
          </View>
        </TextColumn>
        <Pill dense filled={false} color={colors.gold} label={typeLabel(l10n, circle.type)} />
      </View>
      {circle.creator ? (
        <>
          <VGap height={20} />
          <Text style={text.titleSmall} accessibilityRole="header">
            {l10n.circlesCreatorTitle}
          </Text>
          <VGap height={8} />
          <CreatorCard creator={circle.creator} />
        </>
      ) : null}
      {reviews.length > 0 ? (
        <View testID="join-sheet-reviews">
          <VGap height={20} />
          <Text style={text.titleSmall} accessibilityRole="header">
            {l10n.circlesReviewsTitle}
          </Text>
          {reviews.map((review, index) => (
            <View key={`${index}:${review.reviewer}`}>
              <VGap height={8} />
              <ReviewCard review={review} />
            </View>
          ))}
        </View>
      ) : null}
      <VGap height={20} />
      <GlassCard padding={14}>
        <View style={styles.top}>
          <AppIcon name="info" size={18} color={colors.warning} />
          <HGap width={10} />
          <TextColumn style={styles.grow}>
            <Text style={text.bodySmall}>{l10n.circlesJoinDisclaimer}</Text>
          </TextColumn>
        </View>
      </GlassCard>
      <VGap height={16} />
      <PressEffect
        onPress={() => setAccepted((on) => !on)}
        accessibilityRole="checkbox"
        accessibilityLabel={l10n.circlesJoinAcceptTerms}
        accessibilityState={{ checked: accepted }}
        testID="join-terms"
      >
        <View style={styles.row}>
          <View
            style={[
              styles.box,
              accepted
                ? { backgroundColor: colors.gold, borderColor: colors.gold }
                : { borderColor: colors.textMuted },
            ]}
          >
            {accepted ? <AppIcon name="check" size={16} color={onGold} /> : null}
          </View>
          <HGap width={12} />
          <TextColumn style={styles.grow}>
            <Text style={text.bodyMedium}>{l10n.circlesJoinAcceptTerms}</Text>
          </TextColumn>
        </View>
      </PressEffect>
      <VGap height={16} />
      <PrimaryButton
        label={l10n.tr('circlesJoinFor', { amount: termsText(l10n, circle) })}
        icon="plus"
        height={54}
        onPress={accepted ? () => close(true) : undefined}
        testID="join-submit"
      />
    </ScrollView>
  );
}

/**
 * box keeps its border of 2 in both states and only the colours change, so ticking doesn't move
 * the text beside it. Inside the 22 square that leaves 18, enough for the check icon of 16. top
 * aligns the info icon with the start of the disclaimer rather than its middle, which matters once
 * the text wraps.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
