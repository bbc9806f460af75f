import { FakeClock } from '@/test/fake-clock';
import { fakeFetch, type FakeReply } from '@/test/fake-fetch';

import { FxRateService } from './fx-rate-service';

const PRIMARY = 'https://primary.test/v1/currencies';
const FALLBACK = 'https://fallback.test/v1/currencies';

const eurTable = { date: '2025-01-06', eur: { usd: 1.04, gbp: 0.83, eur: 1 } };

function setup(route: (url: string) => FakeReply) {
  const clock = new FakeClock();
  const server = fakeFetch(route);
  const service = new FxRateService({ fetch: server.fetch, now: clock.now, sources: [PRIMARY, FALLBACK] });
  return { clock, calls: server.calls, service };
}

describe('FxRateService.rate', () => {
  it.each([
    ['USD', 'usd'],
    ['eur', 'EUR'],
  ])('gives 1 for %s to %s without a request', async (from, to) => {
    const { service, calls } = setup(() => 'offline');
    await expect(service.rate(from, to)).resolves.toBe(1.0);
    expect(calls).toHaveLength(0);
  });

  it('requests the lower-cased base from the primary and reads the lower-cased target', async () => {
    const { service, calls } = setup(() => ({ json: eurTable }));
    await expect(service.rate('EUR', 'USD')).resolves.toBe(1.04);
    expect(calls.map((c) => c.url)).toEqual([`${PRIMARY}/eur.json`]);
  });

  it('answers from the cache within the hour and fetches again after 60 minutes', async () => {
    const { service, calls, clock } = setup(() => ({ json: eurTable }));
    await service.rate('EUR', 'USD');
    clock.advanceMinutes(59.99);
    await expect(service.rate('eur', 'GBP')).resolves.toBe(0.83);
    expect(calls).toHaveLength(1);

    clock.advanceMinutes(0.01);
    await expect(service.rate('EUR', 'USD')).resolves.toBe(1.04);
    expect(calls).toHaveLength(2);
  });

  it('keeps one cache entry per base', async () => {
    const { service, calls } = setup((url) =>
      url.endsWith('/usd.json') ? { json: { usd: { eur: 0.96 } } } : { json: eurTable },
    );
    await service.rate('EUR', 'USD');
    await expect(service.rate('USD', 'EUR')).resolves.toBe(0.96);
    await service.rate('EUR', 'GBP');
    expect(calls.map((c) => c.url)).toEqual([`${PRIMARY}/eur.json`, `${PRIMARY}/usd.json`]);
  });

  it('gives nothing, not 0, for a code missing from the table', async () => {
    const { service } = setup(() => ({ json: eurTable }));
    await expect(service.rate('EUR', 'JPY')).resolves.toBeUndefined();
    await expect(service.rate('EUR', 'constructor')).resolves.toBeUndefined();
  });

  it.each<[string, FakeReply]>([
    ['a 404', { status: 404, json: { message: 'not found' } }],
    ['a 500', { status: 500, text: 'oops' }],
    ['a connection error', 'offline'],
    ['a body that is not JSON', { text: '<html>' }],
    ['a reply without the base member', { json: { date: '2025-01-06' } }],
    ['a base member that is not an object', { json: { eur: [1.04] } }],
    ['a rate that is not a number', { json: { eur: { usd: '1.04' } } }],
  ])('asks the fallback after %s from the primary', async (_, primaryReply) => {
    const { service, calls } = setup((url) => (url.startsWith(PRIMARY) ? primaryReply : { json: eurTable }));
    await expect(service.rate('EUR', 'USD')).resolves.toBe(1.04);
    expect(calls.map((c) => c.url)).toEqual([`${PRIMARY}/eur.json`, `${FALLBACK}/eur.json`]);
  });

  it('gives nothing when both sources fail, and does not cache the failure', async () => {
    let up = false;
    const { service, calls } = setup(() => (up ? { json: eurTable } : { status: 503, text: '' }));
    await expect(service.rate('EUR', 'USD')).resolves.toBeUndefined();
    expect(calls).toHaveLength(2);
    up = true;
    await expect(service.rate('EUR', 'USD')).resolves.toBe(1.04);
  });

  it('does not fall back to an expired table', async () => {
    let up = true;
    const { service, clock } = setup(() => (up ? { json: eurTable } : 'offline'));
    await service.rate('EUR', 'USD');
    up = false;
    clock.advanceMinutes(60);
    await expect(service.rate('EUR', 'USD')).resolves.toBeUndefined();
  });

  describe('with a stalled primary', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<FakeReply>(['hang', 'stall'])(
      'aborts the primary after 8 seconds and asks the fallback (%s)',
      async (stalled) => {
        const { service, calls } = setup((url) => (url.startsWith(PRIMARY) ? stalled : { json: eurTable }));
        const pending = service.rate('EUR', 'USD');
        await jest.advanceTimersByTimeAsync(7_999);
        expect(calls).toHaveLength(1);
        expect(calls[0]?.signal?.aborted).toBe(false);

        await jest.advanceTimersByTimeAsync(1);
        await expect(pending).resolves.toBe(1.04);
        expect(calls[0]?.signal?.aborted).toBe(true);
        expect(calls[1]?.url).toBe(`${FALLBACK}/eur.json`);
        expect(jest.getTimerCount()).toBe(0);
      },
    );

    it('gives nothing after both sources time out', async () => {
      const { service, calls } = setup(() => 'hang');
      const pending = service.rate('EUR', 'USD');
      await jest.advanceTimersByTimeAsync(16_000);
      await expect(pending).resolves.toBeUndefined();
      expect(calls.every((c) => c.signal?.aborted)).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
