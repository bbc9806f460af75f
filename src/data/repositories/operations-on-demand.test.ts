import { FakeBackend, ok, signedInRepository, signOut } from '@/test/fake-backend';

import { loadOperations, operationsNow } from './operations-load';
import type { Operations } from './operations-load.types';
import type { VaultRepository } from './vault-repository';

// As on the web before the page areas have brought the operations in: each test says when they
// arrive, or that they cannot.
jest.mock('./operations-load', () => ({ operationsNow: jest.fn(), loadOperations: jest.fn() }));
const now = jest.mocked(operationsNow);
const load = jest.mocked(loadOperations);
const operations = jest.requireActual<Operations>('./repository-operations');

let backend: FakeBackend;
let repo: VaultRepository;

beforeEach(async () => {
  ({ backend, repo } = await signedInRepository());
  now.mockReset().mockReturnValue(undefined);
  load.mockReset();
  backend.on(
    'POST',
    '/circles/ci_01/join',
    ok({ id: 'ci_01', name: 'Book club', type: 'group_goal', members: [] }),
  );
  backend.on('POST', '/notifications/read', ok());
});
afterEach(signOut);

test('an operation asked for before the operations are here is sent once they arrive', async () => {
  let arrive: (ops: Operations) => void = () => undefined;
  load.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
  const joined = repo.joinCircle('ci_01');
  await Promise.resolve();
  expect(backend.lines()).toEqual([]);
  arrive(operations);
  await expect(joined).resolves.toBe(true);
  expect(backend.lines()).toEqual(['POST /circles/ci_01/join']);
});

test('once the operations are here, an operation is sent at once, as the call is made', () => {
  now.mockReturnValue(operations);
  void repo.joinCircle('ci_01');
  expect(backend.lines()).toEqual(['POST /circles/ci_01/join']);
  expect(load).not.toHaveBeenCalled();
});

test('when the operations cannot arrive, the operation fails with that error and sends nothing', async () => {
  const lost = new Error('chunk lost');
  load.mockRejectedValue(lost);
  await expect(repo.joinCircle('ci_01')).rejects.toBe(lost);
  expect(backend.lines()).toEqual([]);
});

test('marking notifications read shows at once, and is told to the backend when the operations arrive', async () => {
  load.mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(operations);
  repo.notifications = repo.notifications.map((n) => ({ ...n, read: false }));
  expect(repo.unreadNotifications).toBeGreaterThan(0);
  repo.markNotificationsRead();
  expect(repo.unreadNotifications).toBe(0);
  await Promise.resolve();
  expect(backend.lines()).toEqual([]);

  repo.markNotificationsRead();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(backend.lines()).toEqual(['POST /notifications/read']);
});
