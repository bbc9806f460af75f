import { StyleSheet, View } from 'react-native';

import { AppIcon, useAppTheme, type IconName } from '@/core/theme';

export interface StarRatingProps {
  /** 0 to 5; halves count. */
  readonly rating: number;
  readonly size: number;
  readonly testID?: string;
}

/** The look of star `index` (1 to 5) for `rating`: full, half or outlined. */
export function starKind(rating: number, index: number): 'full' | 'half' | 'outline' {
  if (rating >= index) return 'full';
  if (rating >= index - 0.5) return 'half';
  return 'outline';
}

const ICONS: Readonly<Record<ReturnType<typeof starKind>, IconName>> = {
  full: 'star',
  half: 'starHalf',
  outline: 'starOutline',
};

/** Five stars for a rating, drawn in the accent colour. */
export function StarRating({ rating, size, testID }: StarRatingProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      {[1, 2, 3, 4, 5].map((index) => {
        const kind = starKind(rating, index);
        return (
          <View key={index} testID={`star-${kind}`}>
            <AppIcon name={ICONS[kind]} size={size} color={colors.gold} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
});
