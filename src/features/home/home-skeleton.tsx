import { StyleSheet, View } from 'react-native';

import { HGap, VGap } from '@/core/theme';
import { SkeletonBox, SkeletonList } from '@/shared/components/skeleton';

/** The page's shape while it loads: greeting, balance card, shortcuts and four rows. */
export function HomeSkeleton({ paddingTop }: { readonly paddingTop: number }) {
  return (
    <View
      testID="home-skeleton"
      style={[styles.column, { paddingTop }]}
      accessible
      accessibilityState={{ busy: true }}
    >
      <View style={styles.row}>
        <SkeletonBox width={46} height={46} radius={23} />
        <HGap width={12} />
        <SkeletonBox width={120} height={18} radius={8} />
      </View>
      <VGap height={20} />
      <SkeletonBox width="100%" height={230} radius={20} />
      <VGap height={20} />
      <SkeletonBox width="100%" height={70} radius={14} />
      <VGap height={24} />
      <SkeletonList rows={4} rowHeight={90} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
