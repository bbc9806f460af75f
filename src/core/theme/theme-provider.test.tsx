import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { themeMode } from '@/core/di/settings';

import { AppPalettes } from './palette';
import { THEME_SWITCH_MS, ThemeProvider, useAppTheme } from './theme-provider';

function Probe() {
  const theme = useAppTheme();
  return <Text testID="probe">{`${theme.brightness} ${theme.colors.background}`}</Text>;
}

const probe = () => String(screen.getByTestId('probe').props.children);

beforeEach(() => {
  jest.useFakeTimers();
  themeMode.set('dark');
});
afterEach(() => {
  jest.useRealTimers();
  themeMode.set('dark');
});

test('outside a provider components get the dark theme', () => {
  render(<Probe />);
  expect(probe()).toBe(`dark ${AppPalettes.dark.background}`);
});

test('a change of theme mode blends the palettes for 200 ms and ends on the target', () => {
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  expect(probe()).toBe(`dark ${AppPalettes.dark.background}`);

  act(() => themeMode.set('light'));
  act(() => jest.advanceTimersByTime(80));
  const [brightness, background] = probe().split(' ');
  expect(brightness).toBe('dark');
  expect(background).not.toBe(AppPalettes.dark.background);
  expect(background).not.toBe(AppPalettes.light.background);

  // Past the halfway point the brightness has flipped, but the colours are still on their way.
  act(() => jest.advanceTimersByTime(100));
  const [late, lateBackground] = probe().split(' ');
  expect(late).toBe('light');
  expect(lateBackground).not.toBe(AppPalettes.light.background);

  // Frames come every 16 ms, so the last one lands within a frame after 200 ms.
  act(() => jest.advanceTimersByTime(40));
  expect(probe()).toBe(`light ${AppPalettes.light.background}`);
});

test('switching back mid-way ends on the first palette again', () => {
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  act(() => themeMode.set('light'));
  act(() => jest.advanceTimersByTime(80));
  act(() => themeMode.set('dark'));
  act(() => jest.advanceTimersByTime(THEME_SWITCH_MS + 50));
  expect(probe()).toBe(`dark ${AppPalettes.dark.background}`);
});

test('an explicit mode wins over the setting', () => {
  render(
    <ThemeProvider mode="light">
      <Probe />
    </ThemeProvider>,
  );
  expect(probe()).toBe(`light ${AppPalettes.light.background}`);
});
