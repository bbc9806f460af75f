/*
 * Runs the notifications page against a fake backend and a real repository. Each test starts with
 * a fresh repository, so loaded data and read flags do not carry over. The tests look at both the
 * page and the repository, because the page keeps its dots after the repository already counts
 * everything as read.
 */
import { AuthStore } from '@/core/api/auth-store';
import { sl } from '@/core/di/locator';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { FakeBackend, ok, offline } from '@/test/fake-backend';
import { serveFullLoad } from '@/test/full-load';
import { act, render, screen, within } from '@/test/render';

import { NotificationsScreen } from './notifications-screen';

/**
 * n1 and n2 have no `read_at` and count as unread, while n3 is already read. n3 also lacks its
 * location, so its body keeps the placeholder as written.
 */
const notifications = [
  {
    id: 'n1',
    kind: 'deposit',
    params: { amount: '$100.00' },
    time_key: 'notificationsTimeJustNow',
    read_at: null,
  },
  {
    id: 'n2',
    kind: 'broadcast',
    params: { title: 'New rates', body: 'AutoSave now earns 13%.' },
    time_key: 'notificationsTimeHoursAgo',
    time_params: { hours: '2' },
    read_at: null,
  },
  {
    id: 'n3',
    kind: 'newSignIn',
    params: {},
    time_key: 'notificationsTimeYesterday',
    read_at: '2026-12-19T10:00:00Z',
  },
];

let backend: FakeBackend;
let repo: VaultRepository;

// The factory hands out this same `repo`, so a test can inspect the instance the page uses.
// Registration has to follow the reset, which would otherwise remove it.
beforeEach(async () => {
  backend = new FakeBackend();
  repo = new VaultRepository(backend.client());
  sl.reset();
  sl.registerLazySingleton(VaultRepository, () => repo);
  await AuthStore.save('tok-1');
  serveFullLoad(backend, { '/notifications': { notifications } });
  backend.on('POST', '/notifications/read', ok());
});

afterEach(async () => {
  sl.reset();
  await AuthStore.clear();
});

/**
 * The query form returns an empty array when no dot is there, where the get form would throw.
 */
const dots = () => screen.queryAllByTestId('notification-unread-dot');
const entry = (id: string) => within(screen.getByTestId(`notification-${id}`));

test('dots the two that were unread, marks all read at once and tells the backend', async () => {
  const view = render(<NotificationsScreen />);
  await screen.findByTestId('notification-n1');
  expect(entry('n1').getByTestId('notification-unread-dot')).toBeTruthy();
  expect(entry('n2').getByTestId('notification-unread-dot')).toBeTruthy();
  expect(dots()).toHaveLength(2);
  // Two dots on the page and zero unread in the repository hold at the same time: the dots come
  // from a snapshot taken when the list mounted.
  expect(repo.unreadNotifications).toBe(0);
  expect(backend.only('POST', '/notifications/read')).toBeTruthy();

  expect(entry('n1').getByText('Money added')).toBeTruthy();
  expect(entry('n2').getByText(/New rates/)).toBeTruthy();
  expect(entry('n2').getByText(/AutoSave now earns 13%\./)).toBeTruthy();
  expect(entry('n2').getByText('2h ago')).toBeTruthy();
  expect(entry('n3').getByText('A new sign-in from {location}')).toBeTruthy();

  // Opened again from the loaded repository: nothing is unread any more, and nothing is reloaded.
  view.unmount();
  // Forgets the requests of the first opening, so the check below sees those of the second one.
  // That check looks at GET lines alone and says nothing about another POST.
  backend.clear();
  render(<NotificationsScreen />);
  await screen.findByTestId('notification-n1');
  expect(dots()).toEqual([]);
  expect(backend.lines().filter((line) => line.startsWith('GET'))).toEqual([]);
});

test('does not wait for the backend to mark them read, and a failed mark changes nothing shown', async () => {
  // Replaces the successful answer from `beforeEach`, so the mark fails while the load still
  // works.
  backend.on('POST', '/notifications/read', offline);
  render(<NotificationsScreen />);
  await screen.findByTestId('notification-n1');
  // Gives the failed POST time to settle; without it the checks could pass before the failure
  // arrived.
  await act(async () => undefined);
  expect(dots()).toHaveLength(2);
  expect(repo.unreadNotifications).toBe(0);
  expect(screen.queryByTestId('snack-message')).toBeNull();
});

test('without the figures shows the error state with a retry, never the demo notifications', async () => {
  // One failing request is enough here for the page to show the error state in place of the list.
  backend.on('GET', '/notifications', offline);
  render(<NotificationsScreen />);
  expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
  expect(screen.queryByTestId('notifications-list')).toBeNull();
});
