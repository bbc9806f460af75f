import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The page's main landmark (a `main` element on the web), so screen readers can jump to the page
 * content past the tab bar. One per shown page: the root stack and each tab's stack set it.
 */
export function MainLandmark({ children }: { readonly children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
