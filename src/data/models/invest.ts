/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a same-named companion of helpers */
import { clamp, wholeDaysBetween } from './days';
import type { InvestType, RiskLevel } from './enums';

/** An investment product offered to the user. */
export interface InvestmentListing {
  readonly id: string;
  readonly name: string;
  readonly type: InvestType;
  /** Indicative annual return, percent. */
  readonly annualRate: number;
  readonly minAmount: number;
  readonly riskLevel: RiskLevel;
  readonly tenorDays: number;
  readonly description: string;
}

/** A subscription the user holds. */
export interface Investment {
  /** A placeholder listing when the product is not among the loaded listings. */
  readonly listing: InvestmentListing;
  readonly amountInvested: number;
  readonly returnsEarned: number;
  readonly startDate: Date;
  readonly maturityDate: Date;
}

export const Investment = {
  totalDays(investment: Investment): number {
    return wholeDaysBetween(investment.startDate, investment.maturityDate);
  },
  progress(investment: Investment, now: Date = new Date()): number {
    const total = Investment.totalDays(investment);
    if (total <= 0) return 1;
    return clamp(wholeDaysBetween(investment.startDate, now) / total, 0, 1);
  },
} as const;

/** A listed share with its latest quote. */
export interface Stock {
  /** Ticker, for example "AAPL". */
  readonly symbol: string;
  readonly name: string;
  readonly price: number;
  /** Change since the previous close, percent. */
  readonly changePct: number;
  /** Recent prices, oldest first. */
  readonly history: readonly number[];
  readonly marketCap: number;
  readonly peRatio: number;
}

/** Shares of one stock that the user owns. */
export interface StockHolding {
  readonly stock: Stock;
  /** Fractions allowed. */
  readonly shares: number;
  /** Average cost per share. */
  readonly avgCost: number;
}

export const StockHolding = {
  marketValue(holding: StockHolding): number {
    return holding.shares * holding.stock.price;
  },
  pnl(holding: StockHolding): number {
    return holding.shares * holding.stock.price - holding.shares * holding.avgCost;
  },
  /** Profit or loss in percent of the cost basis; 0 without a cost basis. */
  pnlPct(holding: StockHolding): number {
    const cost = holding.shares * holding.avgCost;
    return cost === 0 ? 0 : (StockHolding.pnl(holding) / cost) * 100;
  },
} as const;
