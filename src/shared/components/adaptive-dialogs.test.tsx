import { Modal, Text } from 'react-native';

import { act, fireEvent, render, screen } from '@/test/render';

import { showAdaptiveConfirm } from './adaptive-dialogs';

function ask(destructive?: boolean) {
  render(<Text>page</Text>);
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = showAdaptiveConfirm({
      title: 'Log out?',
      message: 'You can sign in again.',
      confirmLabel: 'Log out',
      destructive,
    });
  });
  return () => answer;
}

test('shows title, message, Cancel and the confirm label', () => {
  ask();
  expect(screen.getByText('Log out?')).toBeTruthy();
  expect(screen.getByText('You can sign in again.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
});

test.each([
  ['Log out', true],
  ['Cancel', false],
])('pressing %s completes with %p and closes the dialog', async (name, expected) => {
  const answer = ask();
  fireEvent.press(screen.getByRole('button', { name }));
  await expect(answer()).resolves.toBe(expected);
  expect(screen.queryByText('Log out?')).toBeNull();
});

test.each([
  // The barrier is hidden from screen readers (they dismiss with the escape gesture).
  [
    'tapping outside',
    () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
  ],
  ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('dismissing by %s completes with false', async (_, dismiss) => {
  const answer = ask();
  dismiss();
  await expect(answer()).resolves.toBe(false);
  expect(screen.queryByText('Log out?')).toBeNull();
});

test('the confirm label is negative when destructive', () => {
  ask(true);
  const style = Object.assign({}, ...[screen.getByText('Log out').props.style].flat(Infinity));
  expect(style.color).toBe('#E77A7A');
});

test('Cancel follows the language', () => {
  render(<Text>page</Text>, { language: 'ar' });
  act(() => {
    void showAdaptiveConfirm({ title: 't', message: 'm', confirmLabel: 'ok' });
  });
  expect(screen.getByRole('button', { name: 'إلغاء' })).toBeTruthy();
});
