import { fakeFetch } from '@/test/fake-fetch';

import { getJson, member, TimeoutError, withTimeout } from './fetch-with-timeout';

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('clears its timer when the work finishes in time', async () => {
    await expect(withTimeout(8_000, async () => 'done')).resolves.toBe('done');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rejects at the bound even when the work ignores the signal, and aborts it', async () => {
    let seen: AbortSignal | undefined;
    const pending = withTimeout(8_000, (signal) => {
      seen = signal;
      return new Promise<string>(() => undefined);
    });
    const outcome = expect(pending).rejects.toBeInstanceOf(TimeoutError);
    await jest.advanceTimersByTimeAsync(8_000);
    await outcome;
    expect(seen?.aborted).toBe(true);
  });

  it('passes the work failure through', async () => {
    await expect(withTimeout(8_000, () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('getJson', () => {
  it('does not read the body of a reply other than 200', async () => {
    const { fetch } = fakeFetch(() => ({ status: 404, text: 'not json' }));
    await expect(getJson(fetch, 'https://x.test/a', { timeoutMs: 1_000 })).resolves.toEqual({
      status: 404,
      body: undefined,
    });
  });

  it('rejects a 200 body that is not JSON', async () => {
    const { fetch } = fakeFetch(() => ({ text: '<html>' }));
    await expect(getJson(fetch, 'https://x.test/a', { timeoutMs: 1_000 })).rejects.toThrow();
  });
});

describe('member', () => {
  it('reads own members only', () => {
    expect(member({ a: 1 }, 'a')).toBe(1);
    expect(member({ a: 1 }, 'constructor')).toBeUndefined();
    expect(member([1], '0')).toBeUndefined();
    expect(member(null, 'a')).toBeUndefined();
  });
});
