import { act, fireEvent, render, screen } from '@/test/render';
import { View } from 'react-native';

import { showSearchableList } from './searchable-list';

test('shows a loader until the options arrive, then closes with the tapped option', async () => {
  render(<View />);
  let deliver!: (options: readonly string[]) => void;
  const options = new Promise<readonly string[]>((resolve) => (deliver = resolve));
  let picked: Promise<string | undefined> | undefined;
  act(() => {
    picked = showSearchableList(options, 'Select city');
  });
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await act(async () => deliver(['Lagos', 'Abuja']));
  expect(screen.queryByRole('progressbar')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Abuja' }));
  await expect(picked).resolves.toBe('Abuja');
  expect(screen.queryByText('Lagos')).toBeNull();
});

test('a failed lookup leaves nothing to choose', async () => {
  render(<View />);
  act(() => {
    void showSearchableList(Promise.reject(new Error('offline')), 'Select state');
  });
  expect(await screen.findByText('No matches')).toBeTruthy();
});
