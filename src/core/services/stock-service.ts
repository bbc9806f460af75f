import { ApiKeys, ServiceHosts } from '@/core/config/app-config';
import type { Stock } from '@/data/models';

import { asNumber, asObject, getJson, member, platformFetch, type FetchLike } from './fetch-with-timeout';

export interface StockServiceDeps {
  readonly fetch: FetchLike;
  /** Finnhub REST base, its path ending in /api/v1. */
  readonly finnhubBaseUrl: string;
  /** Chart service for daily closes (scheme and host). */
  readonly chartBaseUrl: string;
  /** Market-data token; empty means no Finnhub request is made and held figures are kept. */
  readonly token: string;
}

type JsonObject = Readonly<Record<string, unknown>>;

/** A stock record and whether its price came from the market-data service on this call. */
export interface QuotedStock {
  readonly stock: Stock;
  readonly live: boolean;
}

const TIMEOUT_MS = 8_000;

/**
 * Live quotes, daily closes and company figures. Best effort throughout: whatever cannot be fetched
 * in time is replaced by the figures the caller already holds, so nothing here ever rejects.
 */
export class StockService {
  private readonly fetchImpl: FetchLike;
  private readonly finnhubBaseUrl: string;
  private readonly chartBaseUrl: string;
  private readonly token: string;

  constructor(deps: Partial<StockServiceDeps> = {}) {
    this.fetchImpl = deps.fetch ?? platformFetch;
    this.finnhubBaseUrl = deps.finnhubBaseUrl ?? ServiceHosts.finnhub;
    this.chartBaseUrl = deps.chartBaseUrl ?? ServiceHosts.chart;
    this.token = deps.token ?? ApiKeys.marketDataToken;
  }

  /** Refreshes every stock at once; same order and length, each failure keeping its input record. */
  async quotes(stocks: readonly Stock[]): Promise<readonly Stock[]> {
    return (await this.quotesWithSource(stocks)).map((q) => q.stock);
  }

  /** As `quotes`, telling for each stock whether the service answered (a fallback may equal a quote). */
  quotesWithSource(stocks: readonly Stock[]): Promise<readonly QuotedStock[]> {
    return Promise.all(stocks.map((stock) => this.quoteWithSource(stock.symbol, stock, stock.name)));
  }

  /** The live price, change and month of closes; `fallback` unchanged when there is no usable quote. */
  async quote(symbol: string, fallback: Stock, name: string): Promise<Stock> {
    return (await this.quoteWithSource(symbol, fallback, name)).stock;
  }

  /** As `quote`, with whether the price is live. */
  async quoteWithSource(symbol: string, fallback: Stock, name: string): Promise<QuotedStock> {
    const held = { stock: fallback, live: false };
    // Without a token the quote cannot succeed, and a history alone would be thrown away.
    if (this.token === '') return held;
    const [reply, closes] = await Promise.all([
      this._getJson(`quote?symbol=${encodeURIComponent(symbol)}`),
      this.history(symbol),
    ]);
    const price = asNumber(reply?.c);
    if (price === undefined || price === 0) return held;
    const previousClose = asNumber(reply?.pc) ?? price;
    const stock: Stock = {
      symbol,
      name,
      price,
      changePct: asNumber(reply?.dp) ?? 0,
      history: closes ?? [previousClose, price],
      marketCap: fallback.marketCap,
      peRatio: fallback.peRatio,
    };
    return { stock, live: true };
  }

  /** Daily closes of the last month, oldest first; undefined when fewer than two are known. */
  async history(symbol: string): Promise<readonly number[] | undefined> {
    const url = `${this.chartBaseUrl}/v8/finance/chart/${encodeURIComponent(symbol)}?interval=1d&range=1mo`;
    try {
      const reply = await getJson(this.fetchImpl, url, {
        timeoutMs: TIMEOUT_MS,
        headers: { 'User-Agent': 'Mozilla/5.0' },
      });
      if (reply.status !== 200) return undefined;
      const result = firstOf(member(member(reply.body, 'chart'), 'result'));
      const quote = firstOf(member(member(result, 'indicators'), 'quote'));
      const close = member(quote, 'close');
      if (!Array.isArray(close)) return undefined;
      // Days without a close come as null and are dropped, not filled.
      const values = (close as readonly unknown[]).flatMap((v) => asNumber(v) ?? []);
      return values.length >= 2 ? values : undefined;
    } catch {
      return undefined;
    }
  }

  /** `stock` refreshed with its quote, then its company profile and financials, one after the other. */
  async detail(stock: Stock): Promise<Stock> {
    return (await this.detailWithSource(stock)).stock;
  }

  /** As `detail`, with whether its price is live. */
  async detailWithSource(stock: Stock): Promise<QuotedStock> {
    const symbol = encodeURIComponent(stock.symbol);
    const { stock: q, live } = await this.quoteWithSource(stock.symbol, stock, stock.name);
    const profile = await this._getJson(`stock/profile2?symbol=${symbol}`);
    const financials = await this._getJson(`stock/metric?symbol=${symbol}&metric=all`);

    // Finnhub reports the capitalisation in millions of dollars.
    const capMillions = asNumber(profile?.marketCapitalization) ?? 0;
    const metric = asObject(financials?.metric);
    const profileName = profile?.name;
    const refreshed: Stock = {
      symbol: q.symbol,
      name: typeof profileName === 'string' && profileName !== '' ? profileName : q.name,
      price: q.price,
      changePct: q.changePct,
      history: q.history,
      marketCap: capMillions > 0 ? capMillions * 1_000_000 : stock.marketCap,
      peRatio: metric ? (asNumber(metric.peBasicExclExtraTTM) ?? stock.peRatio) : stock.peRatio,
    };
    return { stock: refreshed, live };
  }

  /** A Finnhub call's decoded object, or undefined on any failure (or without a token). */
  async _getJson(pathAndQuery: string): Promise<JsonObject | undefined> {
    if (this.token === '') return undefined;
    const url = `${this.finnhubBaseUrl}/${pathAndQuery}&token=${encodeURIComponent(this.token)}`;
    try {
      const reply = await getJson(this.fetchImpl, url, { timeoutMs: TIMEOUT_MS });
      return reply.status === 200 ? asObject(reply.body) : undefined;
    } catch {
      return undefined;
    }
  }
}

function firstOf(list: unknown): unknown {
  return Array.isArray(list) ? (list as readonly unknown[])[0] : undefined;
}
