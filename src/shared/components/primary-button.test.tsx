import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@/test/render';
import { AppPalettes } from '@/core/theme/palette';
import { haptics } from '@/core/platform/haptics';

import { PrimaryButton } from './primary-button';

const medium = jest.spyOn(haptics, 'medium');
afterEach(() => medium.mockClear());

function flatStyle(testID: string) {
  const style: unknown = screen.getByTestId(testID).props.style;
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean)) as Record<string, unknown>;
}

test('an enabled button gives a medium haptic, then runs its action', () => {
  const onPress = jest.fn();
  render(<PrimaryButton label="Pay" onPress={onPress} testID="btn" />);
  fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  expect(medium).toHaveBeenCalledTimes(1);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(flatStyle('btn').opacity).toBe(1);
});

test('without an action it is dimmed to 60 %, muted gold, and ignores taps', () => {
  render(<PrimaryButton label="Pay" testID="btn" />);
  const button = screen.getByRole('button', { name: 'Pay' });
  expect(button).toBeDisabled();
  fireEvent.press(button);
  expect(medium).not.toHaveBeenCalled();
  expect(flatStyle('btn').opacity).toBe(0.6);
  expect(JSON.stringify(screen.toJSON())).toContain(`"backgroundColor":"${AppPalettes.dark.goldMuted}66"`);
});

test('while loading it shows the spinner on muted gold instead of the label, stays opaque and ignores taps', () => {
  const onPress = jest.fn();
  render(<PrimaryButton label="Pay" onPress={onPress} loading testID="btn" />);
  expect(screen.queryByText('Pay')).toBeNull();
  expect(screen.getByRole('progressbar')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  expect(onPress).not.toHaveBeenCalled();
  expect(medium).not.toHaveBeenCalled();
  expect(flatStyle('btn').opacity).toBe(1);
  expect(JSON.stringify(screen.toJSON())).toContain(`"backgroundColor":"${AppPalettes.dark.goldMuted}66"`);
});

test.each([54, 40])('in a %p-high button the label follows the font scale only while it fits', (height) => {
  render(<PrimaryButton label="Pay" onPress={() => undefined} height={height} />);
  const label = screen.getByText('Pay');
  const lineHeight = Number(StyleSheet.flatten(label.props.style).lineHeight);
  const cap = Number(label.props.maxFontSizeMultiplier);
  expect(cap).toBeGreaterThanOrEqual(1.3);
  expect(cap * lineHeight).toBeLessThanOrEqual(height);
});

test.each([
  ['outline', AppPalettes.dark.textPrimary],
  ['ghost', AppPalettes.dark.gold],
  // The ink of the accent fills: white on the dark theme's red would fall short of 4.5:1.
  ['danger', '#14110A'],
] as const)('%s variant draws its label in %s', (variant, color) => {
  render(<PrimaryButton label="Go" variant={variant} onPress={() => undefined} />);
  const style = [screen.getByText('Go').props.style].flat(Infinity);
  expect(Object.assign({}, ...style).color).toBe(color);
});
