import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { cents, centsFromText } from '../http/amounts.ts';
import { caller } from '../http/auth-hook.ts';
import { success } from '../http/error-handler.ts';
import { invalid } from '../http/errors.ts';
import { amount, body, boolean, idParams, nameText, nullable, oneOf, payoutLabel } from '../http/schema.ts';
import { deleteFiles, readMultipart, recordUploads, type SavedFile } from '../http/uploads.ts';
import { walletPayload } from '../services/ledger.ts';
import {
  addMethod,
  listMethods,
  presentMethod,
  presentMethods,
  removeMethod,
} from '../services/payment-methods.ts';
import {
  CRYPTO_ASSETS,
  deposit,
  fxConvert,
  RAILS,
  transactionPage,
  TX_TYPES,
  withdraw,
  type CryptoAsset,
  type Rail,
} from '../services/wallet.ts';
import { field, t } from '../i18n/text.ts';

interface DepositBody {
  amount: number;
  rail: Rail;
  asset?: CryptoAsset;
  tx_hash?: string;
}

interface MethodBody {
  type: 'bank' | 'card' | 'crypto';
  name: string;
  number: string | null;
  holder_name: string | null;
  expiry: string | null;
  routing: string | null;
  billing_address: string | null;
  address: string | null;
  network: string | null;
}

const TX_HASH = /^[A-Za-z0-9]{16,130}$/;

const numbers = (...names: string[]) => Object.fromEntries(names.map((n) => [n, { type: 'number' }]));
const strict = (properties: Record<string, unknown>) => ({
  type: 'object',
  properties,
  required: Object.keys(properties),
  additionalProperties: false,
});

/** GET /wallet's reply, written by a compiled serializer; every field is a stored NOT NULL figure. */
const WALLET_REPLY = strict({
  status: { type: 'string' },
  data: strict({
    wallet: strict(numbers('balance', 'interest_rate', 'total_interest_earned', 'month_change_pct')),
    fx_vault: strict({
      quote_code: { type: 'string' },
      ...numbers('balance_quote', 'rate_to_base', 'interest_rate', 'rate_change_pct'),
    }),
  }),
});

const depositSchema = body(
  {
    amount: amount(),
    rail: oneOf(RAILS),
    asset: oneOf(CRYPTO_ASSETS),
    tx_hash: { type: 'string', maxLength: 130, pattern: TX_HASH.source },
  },
  ['amount', 'rail'],
);

/** Multipart form of a deposit: the same fields as text, plus an optional proof screenshot. */
async function multipartDeposit(
  request: FastifyRequest,
  ctx: AppContext,
): Promise<{ input: DepositBody; files: SavedFile[] }> {
  const { fields, files } = await readMultipart(request, ctx, ['proof'], 'deposits');
  try {
    const unknown = Object.keys(fields).find((k) => !['amount', 'rail', 'asset', 'tx_hash'].includes(k));
    if (unknown) throw invalid(unknown, t('The {name} field is not allowed.', { name: field(unknown) }));
    const rail = fields.rail as Rail | undefined;
    if (!rail || !RAILS.includes(rail))
      throw invalid('rail', t('The selected {name} is invalid.', { name: field('rail') }));
    const asset = fields.asset as CryptoAsset | undefined;
    if (asset !== undefined && !CRYPTO_ASSETS.includes(asset))
      throw invalid('asset', t('The selected {name} is invalid.', { name: field('asset') }));
    const txHash = fields.tx_hash?.trim();
    if (txHash !== undefined && !TX_HASH.test(txHash))
      throw invalid('tx_hash', t('Enter a valid transaction hash.'));
    if (files.length > 0 && rail !== 'crypto')
      throw invalid('proof', t('A proof goes with crypto deposits only.'));
    const input: DepositBody = { amount: centsFromText(fields.amount) / 100, rail };
    if (asset) input.asset = asset;
    if (txHash) input.tx_hash = txHash;
    return { input, files: [...files] };
  } catch (error) {
    deleteFiles(files);
    throw error;
  }
}

/** Routes that also take multipart forms; registered where the multipart parser is. */
export function walletUploadRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: DepositBody }>(
    '/wallet/deposit',
    { schema: { body: { content: { 'application/json': { schema: depositSchema } } } } },
    async (request, reply) => {
      const userId = caller(request).user.id;
      let input: DepositBody;
      let files: SavedFile[] = [];
      if (request.isMultipart()) {
        ({ input, files } = await multipartDeposit(request, ctx));
      } else {
        if (!request.body || typeof request.body !== 'object')
          throw invalid('body', t('The request body must be a JSON object.'));
        input = request.body;
      }
      try {
        const result = deposit(ctx, userId, {
          amountCents: cents(input.amount),
          rail: input.rail,
          asset: input.asset ?? null,
          txHash: input.tx_hash?.trim() || null,
          recordProof: () =>
            files.length > 0 ? (recordUploads(ctx, userId, 'deposit_proof', files).proof ?? null) : null,
        });
        return reply.code(201).send(success(result));
      } catch (error) {
        deleteFiles(files);
        throw error;
      }
    },
  );
}

export function walletRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get(
    '/wallet',
    { schema: { response: { 200: WALLET_REPLY } }, config: { textFree: true } },
    async (request) => success(walletPayload(ctx, caller(request).user.id)),
  );

  app.post<{ Body: { amount: number; destination: string } }>(
    '/wallet/withdraw',
    {
      schema: { body: body({ amount: amount(), destination: payoutLabel(120) }, ['amount', 'destination']) },
    },
    async (request, reply) => {
      const b = request.body;
      const result = withdraw(ctx, caller(request).user.id, cents(b.amount), b.destination);
      return reply.code(201).send(success(result));
    },
  );

  app.post<{ Body: { amount: number; into: boolean } }>(
    '/wallet/fx-convert',
    { schema: { body: body({ amount: amount(), into: boolean() }, ['amount', 'into']) } },
    async (request) => {
      const b = request.body;
      return success(fxConvert(ctx, caller(request).user.id, cents(b.amount), b.into));
    },
  );

  app.get<{ Querystring: { page?: string; per_page?: string; type?: string } }>(
    '/transactions',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
            per_page: { type: 'string', pattern: '^[1-9][0-9]{0,2}$' },
            type: oneOf(TX_TYPES),
          },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const q = request.query;
      const perPage = Math.min(100, Number(q.per_page ?? 25));
      return success(
        transactionPage(ctx, caller(request).user.id, Number(q.page ?? 1), perPage, q.type ?? null),
      );
    },
  );

  app.get('/payment-methods', async (request) =>
    success(presentMethods(listMethods(ctx, caller(request).user.id))),
  );

  app.post<{ Body: MethodBody }>(
    '/payment-methods',
    {
      schema: {
        body: body(
          {
            type: oneOf(['bank', 'card', 'crypto']),
            name: nameText(60),
            number: nullable({ type: 'string', maxLength: 40, pattern: '^[0-9 -]*$' }),
            holder_name: nullable(nameText(80, 0)),
            expiry: nullable({ type: 'string', maxLength: 5, pattern: '^[0-9/]*$' }),
            routing: nullable({ type: 'string', maxLength: 20, pattern: '^[A-Za-z0-9 -]*$' }),
            billing_address: nullable(nameText(200, 0)),
            address: nullable({ type: 'string', maxLength: 128, pattern: '^\\s*[A-Za-z0-9]*\\s*$' }),
            network: nullable(nameText(20, 0)),
          },
          ['type', 'name'],
        ),
      },
    },
    async (request, reply) => {
      const b = request.body;
      const userId = caller(request).user.id;
      const row = addMethod(ctx, userId, {
        type: b.type,
        name: b.name,
        number: b.number ?? null,
        holderName: b.holder_name ?? null,
        expiry: b.expiry ?? null,
        routing: b.routing ?? null,
        billingAddress: b.billing_address ?? null,
        address: b.address ?? null,
        network: b.network ?? null,
      });
      const isDefault = !listMethods(ctx, userId).some((m) => m.type === row.type && m.seq < row.seq);
      return reply.code(201).send(success(presentMethod(row, isDefault)));
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/payment-methods/:id',
    { schema: { params: idParams() } },
    async (request) => {
      removeMethod(ctx, caller(request).user.id, request.params.id);
      return success(null);
    },
  );
}
