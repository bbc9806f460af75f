import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface TextColumnProps {
  readonly children: ReactNode;
  /** Outer layout, such as `flex: 1` to fill a row. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A column whose texts sit at the start edge in both reading directions. Browsers and Android
 * align a text by its own script, so a Latin name or a bare figure stretched across an Arabic
 * column would sit on the left; here each text shrinks to its content and the mirrored layout
 * places it. Texts that are meant to be centred belong in a centred column instead.
 */
export function TextColumn({ children, style, testID }: TextColumnProps) {
  return (
    <View style={[styles.column, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
});
