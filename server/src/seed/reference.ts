import type { AppContext } from '../context.ts';

/** Products and stocks every installation offers; inserted when missing, never overwritten. */

export const LISTINGS = [
  {
    id: 'li_01',
    name: 'Treasury Bills — 91 Day',
    type: 'fixed_income',
    annual_rate: 5.2,
    min_amount_cents: 10000,
    risk_level: 'low',
    tenor_days: 91,
    description: 'Government-backed short-term debt. Capital-protected with a fixed return paid at maturity.',
  },
  {
    id: 'li_02',
    name: 'Prime Money Market Fund',
    type: 'money_market',
    annual_rate: 4.8,
    min_amount_cents: 5000,
    risk_level: 'low',
    tenor_days: 30,
    description: 'Diversified pool of high-grade short-term instruments. Withdraw any time after 30 days.',
  },
  {
    id: 'li_03',
    name: 'Global Equity Index Fund',
    type: 'equity',
    annual_rate: 11.4,
    min_amount_cents: 10000,
    risk_level: 'medium',
    tenor_days: 365,
    description:
      'Tracks a basket of global blue-chip equities. Higher long-term growth with market volatility.',
  },
  {
    id: 'li_04',
    name: 'Real Estate Income REIT',
    type: 'real_estate',
    annual_rate: 8.6,
    min_amount_cents: 50000,
    risk_level: 'medium_high',
    tenor_days: 365,
    description:
      'Income from a portfolio of commercial property. Quarterly distributions plus capital growth.',
  },
  {
    id: 'li_05',
    name: 'Balanced Growth Fund',
    type: 'balanced',
    annual_rate: 7.5,
    min_amount_cents: 10000,
    risk_level: 'medium',
    tenor_days: 180,
    description: 'A 60/40 blend of equities and bonds for steady, diversified medium-term growth.',
  },
  {
    id: 'li_06',
    name: 'Agri Yield Note',
    type: 'agriculture',
    annual_rate: 13.0,
    min_amount_cents: 25000,
    risk_level: 'medium',
    tenor_days: 270,
    description: 'Finances managed farm operations. Attractive yields tied to harvest cycles.',
  },
] as const;

/** The server's reference prices: trades are checked against them. */
export const STOCKS = [
  { symbol: 'AAPL', name: 'Apple Inc.', price_cents: 21432 },
  { symbol: 'MSFT', name: 'Microsoft Corp.', price_cents: 44158 },
  { symbol: 'TSLA', name: 'Tesla Inc.', price_cents: 17821 },
  { symbol: 'AMZN', name: 'Amazon.com', price_cents: 18907 },
  { symbol: 'NVDA', name: 'NVIDIA Corp.', price_cents: 12609 },
  { symbol: 'GOOGL', name: 'Alphabet Inc.', price_cents: 17835 },
] as const;

export function ensureReferenceData(ctx: AppContext): void {
  const insertListing = ctx.db.prepare(
    `INSERT OR IGNORE INTO listings (id, name, type, annual_rate, min_amount_cents, risk_level, tenor_days, description, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertStock = ctx.db.prepare(
    `INSERT OR IGNORE INTO stock_prices (symbol, name, price_cents, base_price_cents, sort_order, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  ctx.db.transaction(() => {
    LISTINGS.forEach((l, i) =>
      insertListing.run(
        l.id,
        l.name,
        l.type,
        l.annual_rate,
        l.min_amount_cents,
        l.risk_level,
        l.tenor_days,
        l.description,
        i,
      ),
    );
    STOCKS.forEach((s, i) => insertStock.run(s.symbol, s.name, s.price_cents, s.price_cents, i, ctx.now()));
  })();
}
