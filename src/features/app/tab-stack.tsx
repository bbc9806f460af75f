import { Stack, useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * One tab's own stack: pages opened from the tab's root stay inside the tab, above its bar. A tab
 * that is not shown stays mounted under the one that is; on the web it is inert meanwhile, so Tab
 * and screen readers do not reach its controls. The shown tab is the page's main landmark.
 */
export function TabStack() {
  const shown = useIsFocused();
  const frame = useRef<View>(null);
  useEffect(() => {
    const node: unknown = frame.current;
    if (Platform.OS === 'web' && node instanceof HTMLElement) node.inert = !shown;
  }, [shown]);
  return (
    <View ref={frame} role="main" style={styles.fill}>
      <Stack screenOptions={{ headerShown: false }} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
