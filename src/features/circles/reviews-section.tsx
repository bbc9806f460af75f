import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, AppTypography, HGap, useAppTheme, VGap } from '@/core/theme';
import type { Circle } from '@/data/models';
import { useL10n } from '@/l10n';
import { GlassCard } from '@/shared/components/glass-card';
import { SectionHeader } from '@/shared/components/section-header';
import { TextColumn } from '@/shared/components/text-column';

import { ratingText } from './circle-texts';
import { ReviewCard } from './review-card';
import { StarRating } from './star-rating';

const SHOWN = 5;

/** The circle's rating, its latest reviews and the card that opens the rating sheet. */
export function ReviewsSection({
  circle,
  onReview,
}: {
  readonly circle: Circle;
  readonly onReview: () => void;
}) {
  const { colors, text } = useAppTheme();
  const l10n = useL10n();
  const label = circle.youReviewed ? l10n.circlesEditReview : l10n.circlesLeaveReview;
  return (
    <View>
      <SectionHeader title={l10n.circlesReviewsTitle} />
      <VGap height={10} />
      {circle.reviewCount > 0 ? (
        <>
          <GlassCard testID="circle-rating-summary">
            <View style={styles.row}>
              <Text style={[AppTypography.figure(colors.gold, 26), styles.ltr]}>
                {ratingText(circle.rating)}
              </Text>
              <HGap width={14} />
              <TextColumn>
                <StarRating rating={circle.rating} size={16} />
                <Text style={text.bodySmall}>
                  {l10n.tr('circlesReviewsN', { count: String(circle.reviewCount) })}
                </Text>
              </TextColumn>
            </View>
          </GlassCard>
          {circle.reviews.slice(0, SHOWN).map((review, index) => (
            <View key={`${index}:${review.reviewer}`}>
              <VGap height={10} />
              <ReviewCard review={review} />
            </View>
          ))}
          <VGap height={10} />
        </>
      ) : null}
      <GlassCard onPress={onReview} accessibilityLabel={label} testID="circle-review-action">
        <View style={styles.row}>
          {circle.youReviewed ? (
            <AppIcon name="checkCircle" size={20} color={colors.positive} />
          ) : (
            <AppIcon name="star" size={20} color={colors.gold} />
          )}
          <HGap width={12} />
          <TextColumn style={styles.grow}>
            <Text style={text.titleSmall}>{label}</Text>
          </TextColumn>
          <AppIcon name="chevronEnd" size={20} color={colors.textMuted} />
        </View>
      </GlassCard>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
});
