import { StyleSheet, Text, View } from 'react-native';

import { HGap, useAppTheme, VGap } from '@/core/theme';
import type { CircleReview } from '@/data/models';
import { GlassCard } from '@/shared/components/glass-card';
import { TextColumn } from '@/shared/components/text-column';

import { StarRating } from './star-rating';

/** Whether a review's comment has anything to show. */
export function hasComment(review: CircleReview): review is CircleReview & { readonly comment: string } {
  return review.comment !== undefined && review.comment.trim() !== '';
}

/** One review: who, how many stars, and the comment when there is one. */
export function ReviewCard({ review }: { readonly review: CircleReview }) {
  const { text } = useAppTheme();
  return (
    <GlassCard padding={14} testID="circle-review">
      <View style={styles.row}>
        <TextColumn style={styles.grow}>
          <Text style={text.titleSmall} numberOfLines={1}>
            {review.reviewer}
          </Text>
        </TextColumn>
        <HGap width={8} />
        <StarRating rating={review.rating} size={13} />
      </View>
      {hasComment(review) ? (
        <>
          <VGap height={6} />
          <TextColumn>
            <Text style={text.bodySmall} testID="circle-review-comment">
              {review.comment}
            </Text>
          </TextColumn>
        </>
      ) : null}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
