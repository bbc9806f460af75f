import type { StockHolding } from '@/data/models';

/** The user's position in `symbol`, or none. */
export function holdingOf(holdings: readonly StockHolding[], symbol: string): StockHolding | undefined {
  return holdings.find((holding) => holding.stock.symbol === symbol);
}
