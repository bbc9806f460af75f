import { ApiClient, REQUEST_TIMEOUT_MS } from '@/core/api/api-client';
import { AuthService } from '@/core/api/auth-service';
import { AuthStore } from '@/core/api/auth-store';
import { VaultRepository } from '@/data/repositories/vault-repository';

import { nodeFetch } from './node-fetch';
import { startReferenceServer, type ReferenceServer } from './reference-server';

jest.setTimeout(60_000);

let server: ReferenceServer;

beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(async () => {
  jest.useRealTimers();
  await AuthStore.clear();
  await server.stop();
});

/**
 * A fetch whose first money request reaches the server and is handled there, but whose reply never
 * comes back to the app (it hangs until the app gives up); every other request passes through.
 */
function losingFirstReply() {
  let handled: () => void = () => undefined;
  const firstHandled = new Promise<void>((resolve) => (handled = resolve));
  let lost = false;
  const fetchImpl: typeof fetch = async (input, init) => {
    const reply = await nodeFetch(input, init);
    const keyed = new Headers(init?.headers).has('Idempotency-Key');
    if (!keyed || lost) return reply;
    lost = true;
    await reply.text();
    handled();
    return new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  };
  return { fetchImpl, firstHandled };
}

it('a deposit whose reply is lost is retried after the time-out with its key, and the money moves once', async () => {
  const { fetchImpl, firstHandled } = losingFirstReply();
  const api = new ApiClient(fetchImpl, server.baseUrl);
  await new AuthService(api).register(`retry.${Date.now()}@example.com`, 'Rita Retry', 'retry password', '');
  const repo = new VaultRepository(api);
  await repo.load();

  // Only the client's own time-out is faked; the sockets keep their real timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval', 'Date'] });
  const result = repo.deposit(40, 'card');
  await firstHandled;
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
  jest.useRealTimers();

  await expect(result).resolves.toEqual({ success: true, message: '' });
  expect(repo.wallet.balance).toBe(40);
  const wallet = (await api.get('/wallet')) as { wallet: { balance: number } };
  expect(wallet.wallet.balance).toBe(40);
  const history = (await api.get('/transactions?per_page=100')) as { data: unknown[] };
  expect(history.data).toHaveLength(1);
});
