/*
 * Sells fund subscriptions and trades stocks against the user's wallet. Both sides follow the same
 * pattern: validate the order, move the money with post, then write the investment or holding
 * inside the same transaction. A subscription earns simple interest until settleMaturedInvestments
 * pays it back, while a trade fills at the stored stock price, which movePrices shifts in the
 * demo. Money is kept in whole cents and shares in whole micro units, and both are converted to
 * decimals only for replies and texts.
 */
import type { AppContext } from '../context.ts';
import { DAY_MS, iso } from '../context.ts';
import { newId } from '../crypto.ts';
import { inTransaction } from '../db/connection.ts';
import { invalid } from '../http/errors.ts';
import { formatUsd, fromCents, fromMicroShares, MAX_AMOUNT, SHARE_SCALE, type Cents } from '../money.ts';
import { post, presentTxn, type TxnRow } from './ledger.ts';
import { notify } from './notifications.ts';
import { legacyText, t } from '../i18n/text.ts';

/* ---------- Fund listings ---------- */

interface ListingRow {
  id: string;
  name: string;
  type: string;
  /**
   * In percent a year, so 5 means 5 %; returnsCents does the division by 100.
   */
  annual_rate: number;
  min_amount_cents: number;
  risk_level: string;
  tenor_days: number;
  description: string;
}

export function presentListing(l: ListingRow): Record<string, unknown> {
  return {
    id: l.id,
    name: l.name,
    type: l.type,
    annual_rate: l.annual_rate,
    min_amount: fromCents(l.min_amount_cents),
    risk_level: l.risk_level,
    tenor_days: l.tenor_days,
    // Fund descriptions are fixed texts of the server: read in the reader's language.
    description: legacyText(l.description),
  };
}

/**
 * Lists only funds still on offer. Withdrawing a fund hides it here and blocks new subscriptions,
 * but existing investments keep showing it.
 */
export function listListings(ctx: AppContext): Record<string, unknown>[] {
  const rows = ctx.db
    .prepare('SELECT * FROM listings WHERE active = 1 ORDER BY sort_order')
    .all() as ListingRow[];
  return rows.map(presentListing);
}

interface InvestmentRow {
  id: string;
  listing_id: string;
  amount_cents: number;
  /**
   * Copied from the listing at subscription, so a later rate change on the fund does not alter
   * what this investment earns.
   */
  annual_rate: number;
  start_at: number;
  maturity_at: number;
  status: 'active' | 'matured';
}

/** Simple interest earned so far, up to maturity. */
function returnsCents(inv: InvestmentRow, now: number): Cents {
  // Days may be fractional, so returns grow during the day. The lower limit gives 0 before the
  // start, and the upper one stops growth at maturity.
  const days = Math.max(0, Math.min(inv.maturity_at, now) - inv.start_at) / DAY_MS;
  // Rounded down to the cent: $1,000.00 at 10 % for 73 days is 100000 × 0.10 × 73 / 365 = 2000
  // cents, or $20.00.
  return Math.floor(((inv.amount_cents * inv.annual_rate) / 100) * (days / 365));
}

function presentInvestment(ctx: AppContext, inv: InvestmentRow): Record<string, unknown> {
  // There is no filter on active here, because an investment outlives its fund's time on sale. The
  // row must exist, since presentListing reads its fields directly.
  const listing = ctx.db.prepare('SELECT * FROM listings WHERE id = ?').get(inv.listing_id) as ListingRow;
  return {
    id: inv.id,
    listing_id: inv.listing_id,
    listing: presentListing(listing),
    amount_invested: fromCents(inv.amount_cents),
    returns_earned: fromCents(returnsCents(inv, ctx.now())),
    start_date: iso(inv.start_at),
    maturity_date: iso(inv.maturity_at),
    status: inv.status,
  };
}

export function portfolio(ctx: AppContext, userId: string): Record<string, unknown> {
  const rows = ctx.db
    .prepare('SELECT * FROM investments WHERE user_id = ? ORDER BY created_at DESC, seq DESC')
    .all(userId) as InvestmentRow[];
  return { investments: rows.map((r) => presentInvestment(ctx, r)) };
}

export function subscribe(
  ctx: AppContext,
  userId: string,
  listingId: string,
  amountCents: Cents,
): Record<string, unknown> {
  return inTransaction(ctx.db, () => {
    const listing = ctx.db.prepare('SELECT * FROM listings WHERE id = ? AND active = 1').get(listingId) as
      ListingRow | undefined;
    if (!listing) throw invalid('listing_id', t('This product is not available.'));
    if (amountCents < listing.min_amount_cents)
      throw invalid('amount', t('Minimum is {amount}.', { amount: formatUsd(listing.min_amount_cents) }));
    // The wallet is debited first; if post throws, no investment is written.
    post(ctx, {
      userId,
      type: 'investment',
      direction: 'debit',
      amountCents,
      category: 'fund_subscription',
      description: t('Subscription · {name}', { name: listing.name }),
    });
    const now = ctx.now();
    const id = newId('inv');
    // The rate and maturity date are fixed in this row. settleMaturedInvestments later works from
    // them and takes only the name from the listing.
    ctx.db
      .prepare(
        `INSERT INTO investments (id, user_id, listing_id, amount_cents, annual_rate, start_at, maturity_at, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'active', ?)`,
      )
      .run(
        id,
        userId,
        listing.id,
        amountCents,
        listing.annual_rate,
        now,
        now + listing.tenor_days * DAY_MS,
        now,
      );
    notify(ctx, userId, 'investment_trade', {
      detail: t('Invested {amount} in {name}', { amount: formatUsd(amountCents), name: listing.name }),
    });
    return presentInvestment(
      ctx,
      ctx.db.prepare('SELECT * FROM investments WHERE id = ?').get(id) as InvestmentRow,
    );
  });
}

/** Pays principal and returns of every matured subscription into its wallet. */
export function settleMaturedInvestments(ctx: AppContext): number {
  // Takes at most 500 per call; any others stay active and are found by a later call.
  const due = ctx.db
    .prepare(`SELECT id FROM investments WHERE status = 'active' AND maturity_at <= ? LIMIT 500`)
    .all(ctx.now()) as { id: string }[];
  for (const { id } of due) {
    // Each investment has its own transaction, so an error in one does not undo the payments made
    // before it, though it does end the loop.
    inTransaction(ctx.db, () => {
      const inv = ctx.db.prepare('SELECT * FROM investments WHERE id = ?').get(id) as InvestmentRow & {
        user_id: string;
      };
      // The list was read outside this transaction, so the status is checked again to avoid paying
      // the same investment twice.
      if (inv.status !== 'active') return;
      const listing = ctx.db.prepare('SELECT name FROM listings WHERE id = ?').get(inv.listing_id) as {
        name: string;
      };
      // Calculated as of maturity and not as of now, so a settlement that runs three days late
      // pays the same amount.
      const returns = returnsCents(inv, inv.maturity_at);
      ctx.db
        .prepare(`UPDATE investments SET status = 'matured', returns_paid_cents = ? WHERE id = ?`)
        .run(returns, inv.id);
      post(ctx, {
        userId: inv.user_id,
        type: 'investment',
        direction: 'credit',
        amountCents: inv.amount_cents + returns,
        category: 'fund_maturity',
        description: t('Matured · {name}', { name: listing.name }),
      });
    });
  }
  return due.length;
}

/* ---------- Stocks ---------- */

interface PriceRow {
  symbol: string;
  name: string;
  price_cents: number;
  /**
   * Fixed reference for movePrices, which keeps price_cents within a band around it.
   */
  base_price_cents: number;
}

interface HoldingRow {
  symbol: string;
  name: string;
  shares_micro: number;
  /**
   * Total paid for the shares still held, not a price per share. Buys add their full amount and
   * sells remove the matching part.
   */
  cost_cents: number;
  price_cents: number;
}

export function listPrices(ctx: AppContext): Record<string, unknown>[] {
  const rows = ctx.db
    .prepare('SELECT symbol, name, price_cents FROM stock_prices ORDER BY sort_order')
    .all() as PriceRow[];
  return rows.map((r) => ({ symbol: r.symbol, name: r.name, price: fromCents(r.price_cents) }));
}

export function holdings(ctx: AppContext, userId: string): Record<string, unknown>[] {
  const rows = ctx.db
    .prepare(
      `SELECT h.symbol, p.name, h.shares_micro, h.cost_cents, p.price_cents FROM holdings h JOIN stock_prices p ON p.symbol = h.symbol
       WHERE h.user_id = ? AND h.shares_micro > 0 ORDER BY p.sort_order`,
    )
    .all(userId) as HoldingRow[];
  // The query leaves out holdings of zero shares, so the division for avg_cost cannot be by zero.
  // It keeps four decimals: 3 shares bought for $10.00 show 3.3333.
  return rows.map((h) => ({
    symbol: h.symbol,
    name: h.name,
    shares: fromMicroShares(h.shares_micro),
    avg_cost: Math.round((h.cost_cents / 100 / fromMicroShares(h.shares_micro)) * 10000) / 10000,
    price: fromCents(h.price_cents),
  }));
}

export interface TradeInput {
  readonly symbol: string;
  /**
   * A whole number of 1/SHARE_SCALE parts of a share, which keeps share sums free of decimal
   * rounding.
   */
  readonly sharesMicro: number;
  /** The price the user saw; the order fills at the server's price, never at this one. */
  readonly priceCents: Cents;
}

/**
 * The server's current price, when the user's price is within the tolerance of it. A price that has
 * moved further is refused with the current price, so the user decides again.
 */
function fillPrice(ctx: AppContext, input: TradeInput): PriceRow {
  const ref = ctx.db.prepare('SELECT * FROM stock_prices WHERE symbol = ?').get(input.symbol) as
    PriceRow | undefined;
  if (!ref) throw invalid('symbol', t('This stock cannot be traded here.'));
  // Relative to the server's price and the same in both directions, so a price that moved in the
  // user's favour can be refused too.
  const drift = Math.abs(input.priceCents - ref.price_cents) / ref.price_cents;
  // The tiny allowance keeps floating-point error from refusing a price exactly on the limit. With
  // a tolerance of 2 and a server price of $100.00, a seen price of $102.00 passes and $102.01
  // does not.
  if (drift > ctx.config.priceTolerancePct / 100 + 1e-9) {
    throw invalid(
      'price',
      t('The price of {symbol} has moved to {price}. Refresh and try again.', {
        symbol: ref.symbol,
        price: formatUsd(ref.price_cents),
      }),
    );
  }
  return ref;
}

/**
 * In cents, and applied to sells as well as buys.
 */
const MIN_TRADE_CENTS = 100;

/** Buys round the cost up and sells round the proceeds down, so rounding never makes money. */
function tradeAmount(sharesMicro: number, priceCents: Cents, side: 'buy' | 'sell'): Cents {
  const exact = sharesMicro * priceCents;
  // 1.5 shares at 333 cents are worth 499.5 cents: a buyer pays 500 and a seller receives 499.
  const amount = side === 'buy' ? Math.ceil(exact / SHARE_SCALE) : Math.floor(exact / SHARE_SCALE);
  // Tested after rounding, so a buy worth 99.2 cents becomes 100 and is accepted, while a sell
  // worth 99.9 cents becomes 99 and is refused.
  if (amount < MIN_TRADE_CENTS) throw invalid('shares', t('The minimum trade is $1.00.'));
  // MAX_AMOUNT is in dollars and amount in cents, hence the factor of 100.
  if (amount > MAX_AMOUNT * 100) throw invalid('shares', t('This order is too large.'));
  return amount;
}

/**
 * For descriptions only; the trade and the holding keep the exact micro shares.
 */
const sharesText = (micro: number): string => fromMicroShares(micro).toFixed(4);

interface Fill {
  readonly side: 'buy' | 'sell';
  readonly symbol: string;
  readonly micro: number;
  readonly priceCents: Cents;
  readonly amount: Cents;
  /**
   * What the traded shares cost: the amount itself for a buy, and for a sell the part of the
   * holding's cost that leaves with the shares. It is stored with the trade, so amount minus basis
   * gives the gain on a sell.
   */
  readonly basis: Cents;
}

/** Records the fill and answers what happened: the fill price and shares come from the server. */
function recordTrade(ctx: AppContext, userId: string, fill: Fill, txn: TxnRow): Record<string, unknown> {
  ctx.db
    .prepare(
      `INSERT INTO stock_trades (id, user_id, symbol, side, shares_micro, price_cents, amount_cents, cost_basis_cents, txn_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      newId('tr'),
      userId,
      fill.symbol,
      fill.side,
      fill.micro,
      fill.priceCents,
      fill.amount,
      fill.basis,
      txn.id,
      ctx.now(),
    );
  // The holdings are queried here, so buy and sell must update their row before calling this for
  // the reply to include the trade.
  return {
    side: fill.side,
    symbol: fill.symbol,
    shares: fromMicroShares(fill.micro),
    fill_price: fromCents(fill.priceCents),
    amount: fromCents(fill.amount),
    transaction: presentTxn(txn),
    holdings: holdings(ctx, userId),
  };
}

export function buy(ctx: AppContext, userId: string, input: TradeInput): Record<string, unknown> {
  return inTransaction(ctx.db, () => {
    const ref = fillPrice(ctx, input);
    // From here on only the server's price is used; input.priceCents has served its purpose in
    // fillPrice.
    const price = ref.price_cents;
    const amount = tradeAmount(input.sharesMicro, price, 'buy');
    const detail = t('Bought {shares} {symbol} @ {price}', {
      shares: sharesText(input.sharesMicro),
      symbol: ref.symbol,
      price: formatUsd(price),
    });
    const txn = post(ctx, {
      userId,
      type: 'investment',
      direction: 'debit',
      amountCents: amount,
      category: 'stock_buy',
      description: detail,
    });
    // Buying more of the same stock adds to the existing row. 2 shares bought for $20.00 and then
    // 1 for $13.00 leave 3 shares with a cost of $33.00, an average of $11.00.
    ctx.db
      .prepare(
        `INSERT INTO holdings (user_id, symbol, shares_micro, cost_cents, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id, symbol) DO UPDATE SET shares_micro = shares_micro + excluded.shares_micro,
           cost_cents = cost_cents + excluded.cost_cents, updated_at = excluded.updated_at`,
      )
      .run(userId, ref.symbol, input.sharesMicro, amount, ctx.now());
    notify(ctx, userId, 'investment_trade', { detail });
    const fill = {
      side: 'buy',
      symbol: ref.symbol,
      micro: input.sharesMicro,
      priceCents: price,
      amount,
    } as const;
    return recordTrade(ctx, userId, { ...fill, basis: amount }, txn);
  });
}

/**
 * Sells up to the shares held. An order that exceeds the holding by rounding dust only (the app
 * sizes "sell all" from a two-decimal amount) sells the whole holding; more than that is refused.
 */
export function sell(ctx: AppContext, userId: string, input: TradeInput): Record<string, unknown> {
  return inTransaction(ctx.db, () => {
    const ref = fillPrice(ctx, input);
    const price = ref.price_cents;
    const held = ctx.db
      .prepare('SELECT shares_micro, cost_cents FROM holdings WHERE user_id = ? AND symbol = ?')
      .get(userId, ref.symbol) as { shares_micro: number; cost_cents: number } | undefined;
    const heldMicro = held?.shares_micro ?? 0;
    // One part in ten thousand of the holding, and at least one micro unit. For 2,000,000 held the
    // margin is 200: an order for 2,000,150 sells the 2,000,000, and one for 2,000,201 is refused.
    const dust = Math.max(1, Math.ceil(heldMicro * 0.0001));
    if (!held || heldMicro === 0 || input.sharesMicro > heldMicro + dust) {
      throw invalid(
        'shares',
        t('You don’t hold enough {symbol} to sell that amount.', { symbol: ref.symbol }),
      );
    }
    // Everything below uses this figure and not the ordered one, so the dust is never paid for and
    // the holding cannot go negative.
    const micro = Math.min(input.sharesMicro, heldMicro);
    const amount = tradeAmount(micro, price, 'sell');
    // Selling everything takes the whole remaining cost, so no cent is lost to rounding. With 3
    // shares that cost 1000 cents, selling 1 takes 333 and leaves 667, and selling the other 2
    // takes exactly 667.
    const basis = micro === heldMicro ? held.cost_cents : Math.round((held.cost_cents * micro) / heldMicro);
    const detail = t('Sold {shares} {symbol} @ {price}', {
      shares: sharesText(micro),
      symbol: ref.symbol,
      price: formatUsd(price),
    });
    const txn = post(ctx, {
      userId,
      type: 'investment',
      direction: 'credit',
      amountCents: amount,
      category: 'stock_sell',
      description: detail,
    });
    // Deleting the emptied row lets a later buy start with a fresh cost.
    if (micro === heldMicro) {
      ctx.db.prepare('DELETE FROM holdings WHERE user_id = ? AND symbol = ?').run(userId, ref.symbol);
    } else {
      // Subtracts the same basis that recordTrade stores, so the cost left here and the cost
      // recorded on the sell add up to what was there before.
      ctx.db
        .prepare(
          'UPDATE holdings SET shares_micro = shares_micro - ?, cost_cents = cost_cents - ?, updated_at = ? WHERE user_id = ? AND symbol = ?',
        )
        .run(micro, basis, ctx.now(), userId, ref.symbol);
    }
    notify(ctx, userId, 'investment_trade', { detail });
    return recordTrade(
      ctx,
      userId,
      { side: 'sell', symbol: ref.symbol, micro, priceCents: price, amount, basis },
      txn,
    );
  });
}

/** Past trades as wallet transactions, newest first. */
export function tradeHistory(ctx: AppContext, userId: string): Record<string, unknown>[] {
  // The join returns the wallet transactions themselves, in the order of the trades; seq separates
  // trades made in the same millisecond.
  const rows = ctx.db
    .prepare(
      `SELECT t.* FROM stock_trades s JOIN transactions t ON t.id = s.txn_id WHERE s.user_id = ? ORDER BY s.created_at DESC, s.seq DESC LIMIT 200`,
    )
    .all(userId) as TxnRow[];
  return rows.map(presentTxn);
}

/** Demo only: a small random walk that stays within 8 % of each stock's base price. */
export function movePrices(ctx: AppContext, random: () => number = Math.random): void {
  const rows = ctx.db.prepare('SELECT * FROM stock_prices').all() as PriceRow[];
  const update = ctx.db.prepare('UPDATE stock_prices SET price_cents = ?, updated_at = ? WHERE symbol = ?');
  // One transaction for the whole set, so an error part-way leaves no mix of old and new prices.
  ctx.db.transaction(() => {
    for (const r of rows) {
      // random() runs from 0 up to but not including 1, so a step changes the price by at most 0.4
      // % either way.
      const step = 1 + (random() - 0.5) * 0.008;
      // The band is rounded inwards, up for the low end and down for the high end, so whole-cent
      // prices stay inside it. A base of 10000 cents allows 9200 to 10800.
      const low = Math.ceil(r.base_price_cents * 0.92);
      const high = Math.floor(r.base_price_cents * 1.08);
      // Limited after rounding. The walk continues from the current price, so steps add up over
      // many calls until they meet an end of the band.
      const next = Math.min(high, Math.max(low, Math.round(r.price_cents * step)));
      update.run(next, ctx.now(), r.symbol);
    }
  })();
}
