import { Investment, StockHolding, type InvestmentListing, type Stock } from './invest';

const day = 86_400_000;
const now = new Date(2026, 2, 1, 9, 30);
const at = (days: number) => new Date(now.getTime() + days * day);

const listing: InvestmentListing = {
  id: 'li',
  name: 'Bills',
  type: 'fixedIncome',
  annualRate: 5,
  minAmount: 100,
  riskLevel: 'low',
  tenorDays: 91,
  description: '',
};

const investment = (start: Date, maturity: Date): Investment => ({
  listing,
  amountInvested: 100,
  returnsEarned: 2,
  startDate: start,
  maturityDate: maturity,
});

describe('Investment', () => {
  it.each([
    ['running', at(-30), at(60), 90, 30 / 90],
    ['not started', at(5), at(60), 55, 0],
    ['matured', at(-100), at(-10), 90, 1],
    ['same-day', now, now, 0, 1],
  ])('%s investment', (_label, start, maturity, total, progress) => {
    const inv = investment(start, maturity);
    expect(Investment.totalDays(inv)).toBe(total);
    expect(Investment.progress(inv, now)).toBeCloseTo(progress);
  });
});

describe('StockHolding', () => {
  const stock: Stock = {
    symbol: 'AAPL',
    name: 'Apple',
    price: 150,
    changePct: 0,
    history: [],
    marketCap: 0,
    peRatio: 0,
  };

  it('values the position and its gain', () => {
    const holding = { stock, shares: 2.5, avgCost: 120 };
    expect(StockHolding.marketValue(holding)).toBe(375);
    expect(StockHolding.pnl(holding)).toBe(75);
    expect(StockHolding.pnlPct(holding)).toBeCloseTo(25);
  });

  it('reports a loss as negative', () => {
    const holding = { stock, shares: 1, avgCost: 200 };
    expect(StockHolding.pnl(holding)).toBe(-50);
    expect(StockHolding.pnlPct(holding)).toBeCloseTo(-25);
  });

  it('a holding without a cost has pnlPct 0', () => {
    expect(StockHolding.pnlPct({ stock, shares: 3, avgCost: 0 })).toBe(0);
    expect(StockHolding.pnl({ stock, shares: 3, avgCost: 0 })).toBe(450);
  });
});
