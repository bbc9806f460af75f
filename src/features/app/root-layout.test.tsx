import { Text } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import RootLayout from '@/app/_layout';
import { startFinished, startOnce } from '@/core/di/main';
import { appLocale, themeMode } from '@/core/di/settings';
import { useAppTheme } from '@/core/theme';
import { useL10n } from '@/l10n';

jest.mock('@/core/di/main', () => ({ startOnce: jest.fn(), startFinished: jest.fn(() => false) }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function Home() {
  const theme = useAppTheme();
  const l10n = useL10n();
  return <Text>{`home ${theme.brightness} ${l10n.locale}`}</Text>;
}

it('keeps the splash and renders nothing until start-up has finished, then shows the app', async () => {
  const start = deferred();
  jest.mocked(startOnce).mockReturnValue(start.promise);
  renderRouter({ _layout: RootLayout, index: Home });

  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  expect(screen.queryByText(/home/)).toBeNull();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

  await act(async () => start.resolve());
  expect(screen.getByText('home dark en')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

it('re-renders the app when the theme or the language changes', async () => {
  jest.mocked(startOnce).mockResolvedValue();
  renderRouter({ _layout: RootLayout, index: Home });
  await act(async () => undefined);
  expect(screen.getByText('home dark en')).toBeTruthy();

  await act(async () => {
    themeMode.set('light');
    appLocale.set('ar');
  });
  await waitFor(() => expect(screen.getByText('home light ar')).toBeTruthy());
});

it('shows the app in its first render when start-up finished before it (the web starts early)', () => {
  jest.mocked(startFinished).mockReturnValueOnce(true);
  jest
    .mocked(startOnce)
    .mockClear()
    .mockReturnValue(new Promise(() => undefined));
  renderRouter({ _layout: RootLayout, index: Home });
  // No act() awaited: the first render already holds the app.
  expect(screen.getByText(/^home /)).toBeTruthy();
  expect(startOnce).not.toHaveBeenCalled();
});
