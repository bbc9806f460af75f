import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { render, screen, within } from '@/test/render';

import { PinKeypad } from './pin-keypad';

function renderKeypad(language: string) {
  render(
    <PinKeypad
      keyHeight={66}
      cellAspectRatio={1.6}
      onDigit={jest.fn()}
      onBackspace={jest.fn()}
      backspaceLabel="Delete"
      testIDPrefix="pad"
    />,
    { language },
  );
}

// The icon's frame (the drawing's parent) carries the mirroring.
const turnedRound = (testID: string) =>
  StyleSheet.flatten(within(screen.getByTestId(testID)).UNSAFE_getByType(Svg).parent?.props.style)
    ?.transform !== undefined;

test.each(['en', 'ar'])('in %s it reads 1 2 3 from the left, backspace at the bottom right', (language) => {
  renderKeypad(language);
  expect(StyleSheet.flatten(screen.getByTestId('pad-keypad').props.style).direction).toBe('ltr');
  expect(turnedRound('pad-key-backspace')).toBe(false);
});

test('the app around it still reads right to left in Arabic', () => {
  renderKeypad('ar');
  expect(StyleSheet.flatten(screen.getByTestId('locale-root').props.style).direction).toBe('rtl');
});
