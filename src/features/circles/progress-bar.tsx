import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';

/** A 6-high rounded bar: `value` (0 to 1) in the accent colour over the border colour. */
export function ProgressBar({ value, testID }: { readonly value: number; readonly testID?: string }) {
  const { colors } = useAppTheme();
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View style={[styles.track, { backgroundColor: colors.border }]}>
      <View
        testID={testID}
        style={[styles.fill, { width: `${share * 100}%`, backgroundColor: colors.gold }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: 6, borderRadius: 3 },
});
