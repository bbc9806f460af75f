import { act, screen } from 'expo-router/testing-library';

import { showSnack } from '@/core/extensions/context-x';
import { currentSnack } from '@/core/extensions/snack-store';
import { back, push } from '@/core/router';
import { showResult } from '@/shared/components/result-screen';

import { RootStack } from './root-stack';
import { renderApp, textPage } from './shell-test-utils';
import { usePageSnacks } from './use-page-snacks';

function Root() {
  usePageSnacks();
  return <RootStack />;
}

const routes = { _layout: Root, index: textPage('start'), wallet: textPage('wallet') };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('leaving a page takes its message away', async () => {
  renderApp(routes, '/');
  act(() => push('/wallet'));
  act(() => showSnack("PINs don't match"));
  act(() => jest.advanceTimersByTime(1000));
  act(() => {
    back();
  });
  await act(async () => undefined);
  expect(screen.getByText('start')).toBeTruthy();
  expect(currentSnack.get()).toBeNull();
});

it('a message raised as the page is left goes along to the next one', async () => {
  renderApp(routes, '/');
  act(() => push('/wallet'));
  act(() => {
    showSnack('Password updated');
    back();
  });
  await act(async () => undefined);
  expect(currentSnack.get()?.message).toBe('Password updated');
});

it('a result page opens without the message under it', async () => {
  renderApp(routes, '/');
  act(() => showSnack("PINs don't match"));
  act(() => {
    void showResult(true, 'PIN updated', 'PIN updated');
  });
  expect(currentSnack.get()).toBeNull();
});
