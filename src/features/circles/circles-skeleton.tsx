import { StyleSheet, View } from 'react-native';

import { SkeletonList } from '@/shared/components/skeleton';

/** The tab's shape while it loads: three circle cards. */
export function CirclesSkeleton() {
  return (
    <View testID="circles-skeleton" style={styles.column} accessible accessibilityState={{ busy: true }}>
      <SkeletonList rows={3} rowHeight={150} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 8 },
});
