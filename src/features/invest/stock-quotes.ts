import type { QuotedStock } from '@/core/services/stock-service';
import type { Stock } from '@/data/models';

// The figures the stocks list showed last, so a detail page opens on them rather than the seed's.
const lastShown = new Map<string, Stock>();

/** Whether a list holds live prices: at least one quote came from the market-data service. */
export function anyLive(quotes: readonly QuotedStock[]): boolean {
  return quotes.some((q) => q.live);
}

export function rememberQuotes(quotes: readonly QuotedStock[]): void {
  for (const { stock } of quotes) lastShown.set(stock.symbol, stock);
}

/** The stock of `symbol` as last shown, else as the repository holds it; none when unknown. */
export function knownStock(symbol: string, stocks: readonly Stock[]): Stock | undefined {
  const held = stocks.find((s) => s.symbol === symbol);
  return held === undefined ? undefined : (lastShown.get(symbol) ?? held);
}
