import { Text } from 'react-native';

import { domRoot } from '@/test/dom-root';

import { TextWrapStyle } from './text-wrap-style.web';

const root = domRoot();

const textStyle = (testID: string) =>
  getComputedStyle(root.host().querySelector(`[data-testid="${testID}"]`)!);

test('a text breaks a word only where the word overruns its line, and is at most as wide as its box, unless it says otherwise', () => {
  root.show(
    <>
      <TextWrapStyle />
      <TextWrapStyle />
      <Text testID="plain">support@tallymere.app</Text>
      <Text testID="own" style={{ maxWidth: 120 }}>
        Contribution
      </Text>
    </>,
  );
  expect(document.head.querySelectorAll('style#text-wrap-style')).toHaveLength(1);
  // Not `anywhere`: that would let a row squeeze a text below its longest word, and break it.
  expect(textStyle('plain').overflowWrap).toBe('break-word');
  expect(textStyle('plain').maxWidth).toBe('100%');
  expect(textStyle('own').maxWidth).toBe('120px');
});
