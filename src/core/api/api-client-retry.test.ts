import { ApiClient, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './api-client';
import { Endpoints, type Endpoint } from './endpoints';
import { uuidFromBytes } from './idempotency-key';
import { isTransportFailure } from './transport-failure';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const ok = () => new Response(JSON.stringify({ status: 'success', data: { done: true } }), { status: 200 });

/**
 * A fetch whose `n`th answer is given by `plan[n]`: 'hang' never answers (until aborted), a number
 * answers with that status. Records each request's headers.
 */
function scripted(plan: readonly ('hang' | number)[]) {
  const sent: Record<string, string>[] = [];
  const fetchImpl: typeof fetch = (_input, init) => {
    sent.push({ ...(init?.headers as Record<string, string>) });
    const step = plan[sent.length - 1] ?? 200;
    if (step !== 'hang') {
      return Promise.resolve(
        step === 200
          ? ok()
          : new Response(JSON.stringify({ status: 'error', message: 'No' }), { status: step }),
      );
    }
    return new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  };
  return { client: new ApiClient(fetchImpl, 'https://api.example.test/api/v1'), sent };
}

const moneyCalls: [string, Endpoint][] = [
  ['deposit', Endpoints.wallet.deposit],
  ['withdraw', Endpoints.wallet.withdraw],
  ['convert', Endpoints.wallet.fxConvert],
  ['lock', Endpoints.vaultLock.create],
  ['plan top-up', Endpoints.autoSave.topUp('p1')],
  ['goal top-up', Endpoints.goals.topUp('g1')],
  ['contribute', Endpoints.circles.contribute('c1')],
  ['join', Endpoints.circles.join('c1')],
  ['subscribe', Endpoints.investments.subscribe],
  ['buy', Endpoints.stocks.buy],
  ['sell', Endpoints.stocks.sell],
  ['referral transfer', Endpoints.referrals.transfer],
];

afterEach(() => {
  jest.useRealTimers();
});

describe('Idempotency-Key', () => {
  it.each(moneyCalls)(
    'a %s carries a new key on each call (each tap is a new action)',
    async (_name, endpoint) => {
      const { client, sent } = scripted([200, 200]);
      await client.call(endpoint, { amount: 5 });
      await client.call(endpoint, { amount: 5 });
      const [first, second] = sent.map((headers) => headers['Idempotency-Key']);
      expect(first).toMatch(UUID);
      expect(second).toMatch(UUID);
      expect(second).not.toBe(first);
    },
  );

  it('is left off requests that move no money, and a given key is sent as is', async () => {
    const { client, sent } = scripted([200, 200, 200]);
    await client.call(Endpoints.wallet.get);
    await client.call(Endpoints.goals.create, { name: 'Trip' });
    await client.call(Endpoints.wallet.deposit, { amount: 1 }, { idempotencyKey: 'chosen-key' });
    expect(sent[0]).not.toHaveProperty('Idempotency-Key');
    expect(sent[1]).not.toHaveProperty('Idempotency-Key');
    expect(sent[2]?.['Idempotency-Key']).toBe('chosen-key');
  });

  it('builds a version 4 UUID from random bytes', () => {
    expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });
});

describe('time-out', () => {
  it('retries a timed-out money request once, with the same key', async () => {
    jest.useFakeTimers();
    const { client, sent } = scripted(['hang', 200]);
    const result = client.call(Endpoints.wallet.withdraw, { amount: 5 });
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ done: true });
    expect(sent).toHaveLength(2);
    expect(sent[1]?.['Idempotency-Key']).toBe(sent[0]?.['Idempotency-Key']);
  });

  it('gives up after the retry times out too, as a transport failure', async () => {
    jest.useFakeTimers();
    const { client, sent } = scripted(['hang', 'hang', 200]);
    const result = client.call(Endpoints.stocks.buy, { shares: 1 }).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(2 * REQUEST_TIMEOUT_MS);
    expect(isTransportFailure(await result)).toBe(true);
    expect(sent).toHaveLength(2);
  });

  it('gives a multipart upload longer, and retries a money upload with the same key', async () => {
    jest.useFakeTimers();
    const { client, sent } = scripted(['hang', 200]);
    const result = client.postMultipart({ amount: '5', rail: 'crypto' }, {}, Endpoints.wallet.deposit);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - REQUEST_TIMEOUT_MS);
    await expect(result).resolves.toEqual({ done: true });
    expect(sent).toHaveLength(2);
    expect(sent[1]?.['Idempotency-Key']).toMatch(UUID);
    expect(sent[1]?.['Idempotency-Key']).toBe(sent[0]?.['Idempotency-Key']);
  });

  it('does not retry a request that moves no money', async () => {
    jest.useFakeTimers();
    const { client, sent } = scripted(['hang', 200]);
    const result = client.call(Endpoints.wallet.get).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(isTransportFailure(await result)).toBe(true);
    expect(sent).toHaveLength(1);
  });

  it('does not retry a money request the backend answered', async () => {
    const { client, sent } = scripted([402, 200]);
    await expect(client.call(Endpoints.wallet.withdraw, { amount: 5 })).rejects.toMatchObject({
      statusCode: 402,
    });
    expect(sent).toHaveLength(1);
  });
});
