import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { keepWords } from './keep-words';
import { TextColumn } from './text-column';

export interface TextWithTrailingProps {
  /** The texts, in a column at the start edge. */
  readonly children: ReactNode;
  /** What follows them on the line: an amount, a status. */
  readonly trailing: ReactNode;
  /** Room between the texts and the trailing part, on one line. */
  readonly gap?: number;
  /** Outer layout; by default it fills the rest of its row. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A row's texts and what trails them. They share the line while the texts' longest word fits
 * beside the trailing part; when it does not (large text in a narrow row) the trailing part goes
 * under the texts, so no word has to break inside. On the web the texts keep their longest word's
 * width for that (a view there may otherwise shrink to nothing, and a word with it); a word wider
 * than the whole row (an e-mail) still breaks. Phones lay out as before: the texts share the line.
 */
export function TextWithTrailing({ children, trailing, gap = 8, style, testID }: TextWithTrailingProps) {
  return (
    <View style={[styles.line, { columnGap: gap }, style]} testID={testID}>
      <TextColumn style={styles.texts}>{children}</TextColumn>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 4 },
  // Grows from its minimum, which on the web is its longest word (up to the whole line).
  texts: {
    flexGrow: 1,
    flexBasis: 0,
    maxWidth: '100%',
    ...keepWords,
  },
});
