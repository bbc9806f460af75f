import { StyleSheet } from 'react-native';

import { AppIcon } from '@/core/theme';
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

// The icon's frame (its outermost drawn view) carries the mirroring.
function turnedRound(testID: string): boolean {
  const icon = within(screen.getByTestId(testID)).UNSAFE_getByType(AppIcon);
  const [frame] = icon.findAll((node) => typeof node.type === 'string');
  return StyleSheet.flatten(frame?.props.style)?.transform !== undefined;
}

test.each(['en', 'ar'])('in %s it reads 1 2 3 from the left, backspace at the bottom right', (language) => {
  renderKeypad(language);
  expect(StyleSheet.flatten(screen.getByTestId('pad-keypad').props.style).direction).toBe('ltr');
  expect(turnedRound('pad-key-backspace')).toBe(false);
});

test('the app around it still reads right to left in Arabic', () => {
  renderKeypad('ar');
  expect(StyleSheet.flatten(screen.getByTestId('locale-root').props.style).direction).toBe('rtl');
});
