import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { cents } from '../http/amounts.ts';
import { caller } from '../http/auth-hook.ts';
import { success } from '../http/error-handler.ts';
import { invalid } from '../http/errors.ts';
import { amount, body, nameText } from '../http/schema.ts';
import * as invest from '../services/invest.ts';
import { toMicroShares } from '../money.ts';
import { t } from '../i18n/text.ts';

const symbol = { type: 'string', minLength: 1, maxLength: 10, pattern: '^[A-Za-z.]+$' };
const shares = { type: 'number', exclusiveMinimum: 0, maximum: 1_000_000 };

interface TradeBody {
  symbol: string;
  name?: string;
  shares: number;
  price: number;
}

/** Quotes may carry more than two decimals; orders are priced to the cent. */
function trade(b: TradeBody): invest.TradeInput {
  const micro = toMicroShares(b.shares);
  if (micro === null) throw invalid('shares', t('The number of shares is too small.'));
  const priceCents = Math.round(b.price * 100);
  if (!Number.isSafeInteger(priceCents) || priceCents <= 0)
    throw invalid('price', t('The price must be a positive amount.'));
  return { symbol: b.symbol.toUpperCase(), sharesMicro: micro, priceCents };
}

export function investRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/investments/listings', async () => success(invest.listListings(ctx)));

  app.get('/investments/portfolio', async (request) =>
    success(invest.portfolio(ctx, caller(request).user.id)),
  );

  app.post<{ Body: { listing_id: string; amount: number } }>(
    '/investments/subscribe',
    {
      schema: {
        body: body(
          {
            listing_id: { type: 'string', maxLength: 40, pattern: '^[a-z]{1,4}_[A-Za-z0-9]{1,40}$' },
            amount: amount(),
          },
          ['listing_id', 'amount'],
        ),
      },
    },
    async (request, reply) => {
      const b = request.body;
      return reply
        .code(201)
        .send(success(invest.subscribe(ctx, caller(request).user.id, b.listing_id, cents(b.amount))));
    },
  );

  app.get('/stocks/prices', async () => success(invest.listPrices(ctx)));

  app.get('/stocks/holdings', async (request) => success(invest.holdings(ctx, caller(request).user.id)));

  app.get('/stocks/history', async (request) => success(invest.tradeHistory(ctx, caller(request).user.id)));

  app.post<{ Body: TradeBody }>(
    '/stocks/buy',
    {
      schema: {
        body: body({ symbol, name: nameText(80), shares, price: amount() }, ['symbol', 'shares', 'price']),
      },
    },
    async (request, reply) =>
      reply.code(201).send(success(invest.buy(ctx, caller(request).user.id, trade(request.body)))),
  );

  app.post<{ Body: TradeBody }>(
    '/stocks/sell',
    { schema: { body: body({ symbol, shares, price: amount() }, ['symbol', 'shares', 'price']) } },
    async (request, reply) =>
      reply.code(201).send(success(invest.sell(ctx, caller(request).user.id, trade(request.body)))),
  );
}
