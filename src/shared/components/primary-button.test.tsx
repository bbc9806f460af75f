import { StyleSheet, View } from 'react-native';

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

test('large text: the side room gives way before the label, and the icon moves above a label that does not fit beside it', () => {
  render(<PrimaryButton label="Add money" icon="plus" onPress={() => undefined} testID="btn" />);
  const styles = screen.UNSAFE_getAllByType(View).map((view) => StyleSheet.flatten(view.props.style));
  const box = styles.find((style) => style?.paddingHorizontal !== undefined) ?? {};
  const sides = styles.filter((style) => Number(style?.flexShrink) > 1);
  const label = StyleSheet.flatten(screen.getByText('Add money').props.style);
  // 24 on each side at rest, as before: padding and a spacer that shrinks far faster than the label.
  expect(sides).toHaveLength(2);
  for (const spacer of sides) {
    expect(Number(box.paddingHorizontal) + Number(spacer.width)).toBe(24);
    expect(Number(spacer.flexShrink)).toBeGreaterThanOrEqual(100 * Number(label.flexShrink));
  }
  // Icon and label share a line that wraps, centred, with no margin that would push a wrapped label aside.
  expect(flatStyle('btn-content')).toMatchObject({
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  });
  expect(label.marginStart ?? 0).toBe(0);
});
