import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@/test/render';

import { pickAdaptiveDate } from './adaptive-date';
import { clampDate, isoDay, onDay, parseIsoDay } from './adaptive-date-shared';

const first = new Date(2025, 0, 6, 0, 0);
const last = new Date(2035, 0, 6, 0, 0);

function open(initial: Date) {
  render(<Text>goal form</Text>);
  let picked: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    picked = pickAdaptiveDate(initial, first, last);
  });
  return () => picked;
}

test('OK completes with the shown date', async () => {
  const initial = new Date(2025, 3, 5, 9, 30);
  const picked = open(initial);
  fireEvent.press(screen.getByTestId('date-ok'));
  await expect(picked()).resolves.toEqual(initial);
});

test('Cancel completes with none', async () => {
  const picked = open(new Date(2025, 3, 5));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await expect(picked()).resolves.toBeNull();
});

test('an initial date outside the limits opens at the nearest limit', async () => {
  const picked = open(new Date(2020, 0, 1));
  fireEvent.press(screen.getByTestId('date-ok'));
  await expect(picked()).resolves.toEqual(first);
});

test('a chosen day keeps the time of day and stays inside the limits', () => {
  const time = new Date(2025, 0, 6, 14, 45);
  expect(onDay(new Date(2026, 5, 1), time, first, last)).toEqual(new Date(2026, 5, 1, 14, 45));
  expect(onDay(new Date(2040, 0, 1), time, first, last)).toEqual(last);
  expect(clampDate(new Date(2000, 0, 1), first, last)).toEqual(first);
});

test('ISO day texts round-trip and reject impossible days', () => {
  expect(isoDay(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
  expect(parseIsoDay('2025-01-05')).toEqual(new Date(2025, 0, 5));
  expect(parseIsoDay('2025-02-30')).toBeNull();
  expect(parseIsoDay('')).toBeNull();
});
