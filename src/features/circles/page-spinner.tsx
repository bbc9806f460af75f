import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AdaptiveLoader } from '@/shared/components/adaptive-loader';

/** The centred spinner of a page that waits for one request. */
export function PageSpinner() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.centered} testID="page-spinner" accessible accessibilityState={{ busy: true }}>
      <AdaptiveLoader color={colors.gold} />
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
