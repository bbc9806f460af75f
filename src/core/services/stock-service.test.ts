/*
 * Runs StockService against scripted replies and checks both the record that comes back and the
 * requests that went out. Each test describes its replies to setup, which wires them into a new
 * service and returns the log of calls. The expectations pin down the fallback rules: a figure
 * that cannot be fetched is taken from the held record or derived from the quote. Where time
 * matters, Jest's fake clock drives the 8-second limit and has to be installed before the service
 * is called.
 */
import type { Stock } from '@/data/models';
import { fakeFetch, type FakeReply } from '@/test/fake-fetch';

import { StockService } from './stock-service';

const FINNHUB = 'https://finnhub.test/api/v1';
const CHART = 'https://chart.test';
const TOKEN = 'abc123tok';

const apple: Stock = {
  symbol: 'AAPL',
  name: 'Apple Inc.',
  price: 189.3,
  changePct: 1.2,
  history: [180, 185, 189.3],
  marketCap: 2.9e12,
  peRatio: 29.1,
};

/** Replies by call; anything not given answers 404. */
interface Routes {
  readonly quote?: FakeReply;
  readonly chart?: FakeReply;
  readonly profile?: FakeReply;
  readonly metric?: FakeReply;
}

/**
 * Tells requests apart by address. Whatever matches no earlier test counts as a quote, so a new
 * Finnhub endpoint needs its own line here or it would receive the quote reply.
 */
function kindOf(url: string): keyof Routes {
  if (url.startsWith(CHART)) return 'chart';
  if (url.includes('/stock/profile2')) return 'profile';
  if (url.includes('/stock/metric')) return 'metric';
  return 'quote';
}

/**
 * A table of routes is looked up by kind, while a function sees the whole address and can answer
 * per symbol. The token default applies to undefined alone, so an empty string reaches the service
 * as given.
 */
function setup(routes: Routes | ((url: string) => FakeReply), token = TOKEN) {
  const route = typeof routes === 'function' ? routes : (url: string) => routes[kindOf(url)] ?? notFound;
  const server = fakeFetch(route);
  const service = new StockService({
    fetch: server.fetch,
    finnhubBaseUrl: FINNHUB,
    chartBaseUrl: CHART,
    token,
  });
  return { service, calls: server.calls };
}

const notFound: FakeReply = { status: 404, json: { error: 'not found' } };
/**
 * Wraps the closes in the nesting that StockService.history unpacks. The status can change while
 * the body stays valid, which lets a test show that the status alone rejects a reply.
 */
const closes = (close: readonly (number | null)[], status = 200): FakeReply => ({
  status,
  json: { chart: { result: [{ indicators: { quote: [{ close }] } }] } },
});

describe('StockService.quote', () => {
  it('builds a fresh record from the quote and the daily closes', async () => {
    const { service, calls } = setup({
      quote: { json: { c: 214.5, pc: 210, dp: 2.14, h: 215 } },
      chart: closes([200, null, 214.5]),
    });
    // The null day is dropped, leaving [200, 214.5]. The name comes from the third argument, not
    // from apple, while capitalisation and ratio are carried over from the held record.
    await expect(service.quote('AAPL', apple, 'Apple')).resolves.toEqual({
      symbol: 'AAPL',
      name: 'Apple',
      price: 214.5,
      changePct: 2.14,
      history: [200, 214.5],
      marketCap: 2.9e12,
      peRatio: 29.1,
    });
    expect(calls.map((c) => c.url).sort()).toEqual([
      `${CHART}/v8/finance/chart/AAPL?interval=1d&range=1mo`,
      `${FINNHUB}/quote?symbol=AAPL&token=${TOKEN}`,
    ]);
    expect(calls.find((c) => c.url.startsWith(CHART))?.headers).toEqual({ 'User-Agent': 'Mozilla/5.0' });
  });

  // With no pc the previous close takes the price itself, and with no dp the change is 0. The
  // chart is offline, so the history becomes previous close and price, here 214.5 twice.
  it('falls back to previous close = price, change 0 and a two-point history', async () => {
    const { service } = setup({ quote: { json: { c: 214.5 } }, chart: 'offline' });
    const q = await service.quote('AAPL', apple, 'Apple');
    expect(q).toMatchObject({ price: 214.5, changePct: 0, history: [214.5, 214.5] });
  });

  it('uses previous close then price as the history when the closes fail', async () => {
    const { service } = setup({ quote: { json: { c: 214.5, pc: 210, dp: 2.14 } }, chart: closes([214]) });
    await expect(service.quote('AAPL', apple, 'Apple')).resolves.toMatchObject({ history: [210, 214.5] });
  });

  // The chart answers well in each row, which shows that closes without a usable price do not
  // produce a new record. The 429 row carries a valid price and is refused for its status.
  it.each<[string, FakeReply]>([
    ['a price of 0', { json: { c: 0, pc: 0, dp: null } }],
    ['a price that is text', { json: { c: '214.5' } }],
    ['no price', { json: { pc: 210 } }],
    ['an array body', { json: [{ c: 214.5 }] }],
    ['a 429', { status: 429, json: { c: 214.5 } }],
    ['a body that is not JSON', { text: 'rate limited' }],
    ['no network', 'offline'],
  ])('returns the fallback unchanged on %s', async (_, quote) => {
    const { service } = setup({ quote, chart: closes([1, 2, 3]) });
    await expect(service.quote('AAPL', apple, 'Apple')).resolves.toBe(apple);
  });

  // Unescaped, this symbol would add a path segment to the chart address and a second token
  // parameter to the quote address. Encoding turns / into %2F, & into %26 and = into %3D.
  it('percent-encodes the symbol in every address', async () => {
    const { service, calls } = setup({ quote: { json: { c: 5 } } });
    await service.quote('BRK/B&token=x', apple, 'Berkshire');
    expect(calls.map((c) => c.url).sort()).toEqual([
      `${CHART}/v8/finance/chart/BRK%2FB%26token%3Dx?interval=1d&range=1mo`,
      `${FINNHUB}/quote?symbol=BRK%2FB%26token%3Dx&token=${TOKEN}`,
    ]);
  });

  describe('with stalled services', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up on both requests after 8 seconds and returns the fallback', async () => {
      const { service, calls } = setup({ quote: 'stall', chart: 'hang' });
      let result: Stock | undefined;
      void service.quote('AAPL', apple, 'Apple').then((s) => (result = s));
      // One millisecond short of the limit nothing has settled; the next one reaches 8,000.
      // Requests run one after the other would need 16,000.
      await jest.advanceTimersByTimeAsync(7_999);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBe(apple);
      expect(calls.every((c) => c.signal?.aborted)).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('keeps a quote that answered when only the chart stalls', async () => {
      const { service } = setup({ quote: { json: { c: 214.5, pc: 210 } }, chart: 'stall' });
      const pending = service.quote('AAPL', apple, 'Apple');
      await jest.advanceTimersByTimeAsync(8_000);
      await expect(pending).resolves.toMatchObject({ price: 214.5, history: [210, 214.5] });
    });
  });
});

describe('StockService.history', () => {
  // Nulls are removed before the minimum of two is counted, so [null, 10, null] is one close and
  // gives undefined. The 404 row has two good closes in its body and is rejected by status alone.
  it.each<[string, FakeReply, readonly number[] | undefined]>([
    ['drops nulls', closes([10, null, 11]), [10, 11]],
    ['reads integers as reals', closes([10, 11, 12.5]), [10, 11, 12.5]],
    ['a single close is no history', closes([10]), undefined],
    ['one close among nulls is no history', closes([null, 10, null]), undefined],
    ['an empty result', { json: { chart: { result: [] } } }, undefined],
    [
      'a null result (unknown symbol)',
      { json: { chart: { result: null, error: { code: 'x' } } } },
      undefined,
    ],
    ['no close member', { json: { chart: { result: [{ indicators: { quote: [{}] } }] } } }, undefined],
    ['a 404', closes([10, 11], 404), undefined],
    ['a body that is not JSON', { text: '<html>' }, undefined],
    ['no network', 'offline', undefined],
  ])('%s', async (_, chart, expected) => {
    const { service } = setup({ chart });
    await expect(service.history('AAPL')).resolves.toEqual(expected);
  });
});

describe('StockService.quotes', () => {
  it('gives an empty list without any request', async () => {
    const { service, calls } = setup({});
    await expect(service.quotes([])).resolves.toEqual([]);
    expect(calls).toHaveLength(0);
  });

  it('keeps order and length, each failure keeping its own record', async () => {
    const tesla: Stock = { ...apple, symbol: 'TSLA', name: 'Tesla', price: 250 };
    const nvidia: Stock = { ...apple, symbol: 'NVDA', name: 'NVIDIA', price: 120 };
    // Tesla's chart is offline as well, so its history is previous close and price, [250, 260].
    // The other two get a 500 and must come back as the same objects in their own positions.
    const { service } = setup((url) => {
      if (url.startsWith(CHART)) return 'offline';
      if (url.includes('symbol=TSLA')) return { json: { c: 260, pc: 250, dp: 4 } };
      return { status: 500, text: '' };
    });
    const result = await service.quotes([apple, tesla, nvidia]);
    expect(result.map((s) => s.symbol)).toEqual(['AAPL', 'TSLA', 'NVDA']);
    expect(result[0]).toBe(apple);
    expect(result[1]).toMatchObject({ name: 'Tesla', price: 260, changePct: 4, history: [250, 260] });
    expect(result[2]).toBe(nvidia);
  });

  it('sends every request before any reply arrives', async () => {
    jest.useFakeTimers();
    try {
      const symbols = ['AAPL', 'MSFT', 'GOOGL', 'AMZN', 'TSLA', 'NVDA'];
      const stocks = symbols.map((symbol) => ({ ...apple, symbol }));
      const { service, calls } = setup(() => 'hang');
      const pending = service.quotes(stocks);
      await Promise.resolve();
      // Six stocks with a quote and a chart request each make 12. Waiting for one stock's replies
      // before starting the next would leave the count at 2.
      expect(calls).toHaveLength(12);
      calls.forEach((c) => expect(c.signal?.aborted).toBe(false));
      await jest.advanceTimersByTimeAsync(8_000);
      await expect(pending).resolves.toEqual(stocks);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('StockService sources', () => {
  it('marks a quote as live when the service answered, also at the held price', async () => {
    const { service } = setup((url) => {
      if (url.startsWith(CHART)) return 'offline';
      // Apple's reply repeats the held 189.3, so the price cannot tell a live quote from a
      // fallback and the live flag has to. Tesla's 500 leaves the same price with live false.
      return url.includes('symbol=AAPL') ? { json: { c: apple.price } } : { status: 500, text: '' };
    });
    const tesla: Stock = { ...apple, symbol: 'TSLA' };
    const result = await service.quotesWithSource([apple, tesla]);
    expect(result.map((q) => [q.stock.symbol, q.stock.price, q.live])).toEqual([
      ['AAPL', apple.price, true],
      ['TSLA', apple.price, false],
    ]);
    // A detail record is assembled anew even when nothing answers, hence a comparison by value and
    // not by identity.
    await expect(service.detailWithSource(tesla)).resolves.toEqual({ stock: tesla, live: false });
    await expect(service.detailWithSource(apple)).resolves.toMatchObject({ live: true });
  });
});

describe('StockService.detail', () => {
  const live: Routes = { quote: { json: { c: 214.5, pc: 210, dp: 2.14 } }, chart: closes([200, 214.5]) };

  it('adds the profile and financial figures to the fresh quote', async () => {
    const { service, calls } = setup({
      ...live,
      profile: { json: { name: 'Apple Inc', marketCapitalization: 3_300_000 } },
      metric: { json: { metric: { peBasicExclExtraTTM: 33.4 } } },
    });
    await expect(service.detail(apple)).resolves.toEqual({
      symbol: 'AAPL',
      name: 'Apple Inc',
      price: 214.5,
      changePct: 2.14,
      history: [200, 214.5],
      marketCap: 3.3e12,
      peRatio: 33.4,
    });
    // Quote and chart take the first two places in either order and are cut off; profile and
    // metric are sent in sequence and can be compared unsorted.
    expect(calls.slice(2).map((c) => c.url)).toEqual([
      `${FINNHUB}/stock/profile2?symbol=AAPL&token=${TOKEN}`,
      `${FINNHUB}/stock/metric?symbol=AAPL&metric=all&token=${TOKEN}`,
    ]);
  });

  // Zero is treated differently by the two figures: a capitalisation must be above 0 to replace
  // the held one, whereas a ratio of 0 is a number and is kept. Text and missing members fall back
  // to the record.
  it.each<[string, Routes, Partial<Stock>]>([
    [
      'a capitalisation of 0 keeps the record',
      { profile: { json: { marketCapitalization: 0 } } },
      { marketCap: 2.9e12 },
    ],
    [
      'a text capitalisation keeps the record',
      { profile: { json: { marketCapitalization: '3' } } },
      { marketCap: 2.9e12 },
    ],
    ['an empty name keeps the quoted name', { profile: { json: { name: '' } } }, { name: 'Apple Inc.' }],
    ['financials without metric keep the ratio', { metric: { json: { series: {} } } }, { peRatio: 29.1 }],
    [
      'a metric without the ratio keeps it',
      { metric: { json: { metric: { peTTM: 30 } } } },
      { peRatio: 29.1 },
    ],
    [
      'a ratio of 0 is taken as given',
      { metric: { json: { metric: { peBasicExclExtraTTM: 0 } } } },
      { peRatio: 0 },
    ],
  ])('%s', async (_, routes, expected) => {
    const { service } = setup({ ...live, ...routes });
    await expect(service.detail(apple)).resolves.toMatchObject(expected);
  });

  it('keeps every figure of the record when nothing answers', async () => {
    const { service } = setup(() => 'offline');
    await expect(service.detail(apple)).resolves.toEqual(apple);
  });

  describe('with a stalled profile', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('runs its steps one after the other, each bounded by 8 seconds', async () => {
      const { service, calls } = setup({
        ...live,
        profile: 'stall',
        metric: { json: { metric: { peBasicExclExtraTTM: 33.4 } } },
      });
      const pending = service.detail(apple);
      await jest.advanceTimersByTimeAsync(7_999);
      // Quote and chart have answered by now and the 8 seconds run for the profile. The metric
      // request is absent because it is sent after the profile has settled.
      expect(calls.map((c) => kindOf(c.url)).sort()).toEqual(['chart', 'profile', 'quote']);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toMatchObject({ price: 214.5, marketCap: 2.9e12, peRatio: 33.4 });
      expect(calls.map((c) => kindOf(c.url)).slice(2)).toEqual(['profile', 'metric']);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('StockService without a market-data token', () => {
  it('keeps the held figures and sends nothing', async () => {
    // The routes hold usable replies, so a request slipping past the token check would show in the
    // results as well as in the call count.
    const { service, calls } = setup({ quote: { json: { c: 214.5 } }, chart: closes([1, 2]) }, '');
    await expect(service.quote('AAPL', apple, 'Apple')).resolves.toBe(apple);
    await expect(service.quotes([apple])).resolves.toEqual([apple]);
    await expect(service.detail(apple)).resolves.toEqual(apple);
    await expect(service._getJson('quote?symbol=AAPL')).resolves.toBeUndefined();
    expect(calls).toHaveLength(0);
  });
});
