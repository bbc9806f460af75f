import { fireEvent, render, screen } from '@/test/render';

import { EmptyState } from './empty-state';

const base = {
  icon: 'receipt',
  title: 'No activity yet',
  message: 'Your transactions show up here.',
} as const;

test.each([
  ['a label but no action', { actionLabel: 'Add money' }],
  ['an action but no label', { onAction: jest.fn() }],
  ['neither', {}],
])('with %s it shows no button', (_, extra) => {
  render(<EmptyState {...base} {...extra} />);
  expect(screen.getByText('No activity yet')).toBeTruthy();
  expect(screen.getByText('Your transactions show up here.')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});

test('with a label and an action the button runs the action', () => {
  const onAction = jest.fn();
  render(<EmptyState {...base} actionLabel="Add money" onAction={onAction} />);
  fireEvent.press(screen.getByRole('button', { name: 'Add money' }));
  expect(onAction).toHaveBeenCalledTimes(1);
});
