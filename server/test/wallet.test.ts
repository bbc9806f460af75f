import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { runDemoWork } from '../src/services/jobs.ts';
import { confirmCryptoDeposit } from '../src/services/wallet.ts';
import { assertLedgersConsistent } from './ledger-check.ts';
import {
  balance,
  call,
  data,
  fund,
  JPEG,
  multipart,
  refused,
  register,
  startTestServer,
  type TestServer,
  type TestUser,
} from './helpers.ts';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(async () => {
  assertLedgersConsistent(s.ctx.db);
  await s.close();
});

interface MoneyReply {
  wallet: { balance: number };
  fx_vault: { balance_quote: number };
  transaction: Record<string, unknown>;
}

async function addBank(
  u: TestUser,
  name = 'First Bank',
  number = '0123458891',
): Promise<{ id: string; masked_number: string }> {
  return data(
    await call(s.app, 'POST', '/payment-methods', {
      token: u.token,
      body: {
        type: 'bank',
        name,
        number,
        holder_name: 'Ada',
        expiry: null,
        routing: '011',
        billing_address: null,
        address: null,
        network: null,
      },
    }),
    201,
  );
}

describe('deposits', () => {
  for (const [rail, label] of [
    ['card', 'Card'],
    ['paystack', 'Paystack'],
    ['bank_transfer', 'Bank transfer'],
  ] as const) {
    test(`a ${rail} deposit completes at once`, async () => {
      const u = await register(s.app);
      const d = data<MoneyReply & { reference: string }>(
        await call(s.app, 'POST', '/wallet/deposit', { token: u.token, body: { amount: 120.5, rail } }),
        201,
      );
      assert.equal(d.wallet.balance, 120.5);
      assert.deepEqual(Object.keys(d.transaction).sort(), [
        'amount',
        'created_at',
        'description',
        'direction',
        'id',
        'rail',
        'reference',
        'status',
        'type',
      ]);
      assert.equal(d.transaction.status, 'completed');
      assert.equal(d.transaction.type, 'deposit');
      assert.equal(d.transaction.direction, 'credit');
      assert.equal(d.transaction.rail, label);
      assert.match(String(d.transaction.created_at), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      assert.equal(d.reference, d.transaction.reference);
    });
  }

  test('a crypto deposit stays pending with its asset and hash until confirmed', async () => {
    const u = await register(s.app);
    const hash = '0x' + 'ab'.repeat(32);
    const d = data<MoneyReply>(
      await call(s.app, 'POST', '/wallet/deposit', {
        token: u.token,
        body: { amount: 75, rail: 'crypto', asset: 'USDT', tx_hash: hash },
      }),
      201,
    );
    assert.equal(d.transaction.status, 'pending');
    assert.equal(d.wallet.balance, 0);
    const row = s.ctx.db
      .prepare('SELECT asset, claim_hash FROM transactions WHERE id = ?')
      .get(d.transaction.id) as Record<string, string>;
    assert.deepEqual(row, { asset: 'USDT', claim_hash: hash });
    const claim = async (token: string) =>
      call(s.app, 'POST', '/wallet/deposit', {
        token,
        body: { amount: 75, rail: 'crypto', asset: 'USDT', tx_hash: hash },
      });
    // The same user cannot claim it twice.
    assert.ok(refused(await claim(u.token), 422).errors?.tx_hash);
    // Someone else's unverified claim does not lock out a second claimant: both wait for the chain.
    const other = await register(s.app);
    const second = data<MoneyReply>(await claim(other.token), 201);
    assert.equal(second.transaction.status, 'pending');
    assert.equal(confirmCryptoDeposit(s.ctx, String(d.transaction.id)), true);
    assert.equal(
      confirmCryptoDeposit(s.ctx, String(d.transaction.id)),
      false,
      'a second confirmation credits nothing',
    );
    assert.equal(confirmCryptoDeposit(s.ctx, String(second.transaction.id)), false);
    const status = s.ctx.db
      .prepare('SELECT status FROM transactions WHERE id = ?')
      .get(second.transaction.id) as { status: string };
    assert.equal(status.status, 'failed', 'a hash credits one claim only');
    assert.equal(await balance(s.app, u.token), 75);
    assert.equal(await balance(s.app, other.token), 0);
    // Once credited, the hash is taken for everyone.
    assert.ok(refused(await claim((await register(s.app)).token), 422).errors?.tx_hash);
  });

  test('the demo credits the first of two claims of one hash', async () => {
    const hash = 'cd'.repeat(32);
    const [first, second] = [await register(s.app), await register(s.app)];
    for (const u of [first, second]) {
      data(
        await call(s.app, 'POST', '/wallet/deposit', {
          token: u.token,
          body: { amount: 20, rail: 'crypto', asset: 'BTC', tx_hash: hash },
        }),
        201,
      );
    }
    s.clock.advance(s.ctx.config.cryptoConfirmDelayMs);
    runDemoWork(s.ctx);
    assert.deepEqual([await balance(s.app, first.token), await balance(s.app, second.token)], [20, 0]);
  });

  test('the demo confirms crypto deposits only after its delay', async () => {
    const u = await register(s.app);
    await call(s.app, 'POST', '/wallet/deposit', {
      token: u.token,
      body: { amount: 10, rail: 'crypto', asset: 'BTC' },
    });
    runDemoWork(s.ctx);
    assert.equal(await balance(s.app, u.token), 0);
    s.clock.advance(s.ctx.config.cryptoConfirmDelayMs);
    runDemoWork(s.ctx);
    assert.equal(await balance(s.app, u.token), 10);
  });

  test('a crypto deposit needs its asset; other rails take none', async () => {
    const u = await register(s.app);
    assert.ok(
      refused(
        await call(s.app, 'POST', '/wallet/deposit', {
          token: u.token,
          body: { amount: 10, rail: 'crypto' },
        }),
        422,
      ).errors?.asset,
    );
    refused(
      await call(s.app, 'POST', '/wallet/deposit', {
        token: u.token,
        body: { amount: 10, rail: 'card', asset: 'BTC' },
      }),
      422,
    );
    assert.equal(await balance(s.app, u.token), 0);
  });

  test('a multipart crypto deposit keeps its proof file under a generated name', async () => {
    const u = await register(s.app);
    const { body, contentType } = multipart(
      { amount: '42.50', rail: 'crypto', asset: 'ETH', tx_hash: 'f'.repeat(64) },
      { proof: JPEG },
    );
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/v1/wallet/deposit',
      headers: { authorization: `Bearer ${u.token}`, 'content-type': contentType },
      payload: body,
    });
    assert.equal(res.statusCode, 201, res.body);
    const txn = (JSON.parse(res.body) as { data: MoneyReply }).data.transaction;
    const upload = s.ctx.db
      .prepare(
        'SELECT u.stored_name, u.mime FROM transactions t JOIN uploads u ON u.id = t.proof_upload_id WHERE t.id = ?',
      )
      .get(txn.id) as { stored_name: string; mime: string };
    assert.equal(upload.mime, 'image/jpeg');
    assert.match(upload.stored_name, /^up_[A-Za-z0-9]{24}\.jpg$/);
    assert.ok(existsSync(join(s.ctx.config.uploadDir, 'deposits', upload.stored_name)));
  });

  test('a proof that is not an image or PDF is refused and nothing is kept', async () => {
    const u = await register(s.app);
    const dir = join(s.ctx.config.uploadDir, 'deposits');
    const before = existsSync(dir) ? readdirSync(dir).length : 0;
    const { body, contentType } = multipart(
      { amount: '5', rail: 'crypto', asset: 'ETH' },
      { proof: Buffer.from('#!/bin/sh\nrm -rf /\n'.repeat(3)) },
    );
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/v1/wallet/deposit',
      headers: { authorization: `Bearer ${u.token}`, 'content-type': contentType },
      payload: body,
    });
    assert.equal(res.statusCode, 415);
    assert.equal(existsSync(dir) ? readdirSync(dir).length : 0, before);
    assert.equal(
      (
        s.ctx.db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?').get(u.id) as {
          n: number;
        }
      ).n,
      0,
    );
  });
});

describe('withdrawals', () => {
  test('pays out to the user’s own bank account named as the app names it', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 500);
    const bank = await addBank(u);
    assert.equal(bank.masked_number, '•••• 8891');
    const d = data<MoneyReply>(
      await call(s.app, 'POST', '/wallet/withdraw', {
        token: u.token,
        body: { amount: 200.25, destination: `First Bank ${bank.masked_number}` },
      }),
      201,
    );
    assert.equal(d.wallet.balance, 299.75);
    assert.equal(d.transaction.type, 'withdrawal');
    assert.equal(d.transaction.direction, 'debit');
    assert.equal(d.transaction.description, 'Withdrawal to First Bank');
  });

  test('refuses a destination that is not one of the user’s payout methods', async () => {
    const u = await register(s.app);
    const other = await register(s.app);
    await fund(s.app, u.token, 100);
    const card = data<{ masked_number: string }>(
      await call(s.app, 'POST', '/payment-methods', {
        token: u.token,
        body: {
          type: 'card',
          name: 'Visa',
          number: '4242 4242 4242 4242',
          holder_name: null,
          expiry: '12/30',
          routing: null,
          billing_address: null,
          address: null,
          network: null,
        },
      }),
      201,
    );
    const theirs = await addBank(other, 'Their Bank', '99887766');
    for (const destination of [
      'Somewhere Else •••• 1234',
      `Visa ${card.masked_number}`,
      `Their Bank ${theirs.masked_number}`,
    ]) {
      assert.ok(
        refused(
          await call(s.app, 'POST', '/wallet/withdraw', {
            token: u.token,
            body: { amount: 10, destination },
          }),
          422,
        ).errors?.destination,
      );
    }
    assert.equal(await balance(s.app, u.token), 100);
  });

  test('a withdrawal larger than the balance answers 402 and changes nothing', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 50);
    const bank = await addBank(u);
    const before = s.ctx.db.prepare('SELECT COUNT(*) AS n FROM transactions').get() as { n: number };
    refused(
      await call(s.app, 'POST', '/wallet/withdraw', {
        token: u.token,
        body: { amount: 50.01, destination: `First Bank ${bank.masked_number}` },
      }),
      402,
    );
    assert.equal(await balance(s.app, u.token), 50);
    assert.deepEqual(s.ctx.db.prepare('SELECT COUNT(*) AS n FROM transactions').get(), before);
    // Exactly the balance is fine.
    data(
      await call(s.app, 'POST', '/wallet/withdraw', {
        token: u.token,
        body: { amount: 50, destination: `First Bank ${bank.masked_number}` },
      }),
      201,
    );
    assert.equal(await balance(s.app, u.token), 0);
  });
});

describe('FX vault', () => {
  test('converts both ways at the vault rate, rounding down the credited side', async () => {
    const u = await register(s.app);
    await fund(s.app, u.token, 1000);
    const into = data<MoneyReply>(
      await call(s.app, 'POST', '/wallet/fx-convert', { token: u.token, body: { amount: 108, into: true } }),
    );
    assert.equal(into.wallet.balance, 892);
    assert.equal(into.fx_vault.balance_quote, 100);
    const more = data<MoneyReply>(
      await call(s.app, 'POST', '/wallet/fx-convert', { token: u.token, body: { amount: 100, into: true } }),
    );
    assert.equal(more.fx_vault.balance_quote, 192.59); // 100 / 1.08 = 92.592…
    const out = data<MoneyReply>(
      await call(s.app, 'POST', '/wallet/fx-convert', { token: u.token, body: { amount: 50, into: false } }),
    );
    assert.equal(out.fx_vault.balance_quote, 142.59);
    assert.equal(out.wallet.balance, 846); // 792 + 54
    refused(
      await call(s.app, 'POST', '/wallet/fx-convert', {
        token: u.token,
        body: { amount: 142.6, into: false },
      }),
      402,
    );
    refused(
      await call(s.app, 'POST', '/wallet/fx-convert', {
        token: u.token,
        body: { amount: 10_000, into: true },
      }),
      402,
    );
    refused(
      await call(s.app, 'POST', '/wallet/fx-convert', { token: u.token, body: { amount: 0.01, into: true } }),
      422,
    );
  });
});

describe('transactions', () => {
  test('pages of 25, newest first, filtered by type', async () => {
    const u = await register(s.app);
    for (let i = 1; i <= 27; i++) {
      s.clock.advance(1000);
      await fund(s.app, u.token, i);
    }
    await call(s.app, 'POST', '/wallet/fx-convert', { token: u.token, body: { amount: 10, into: true } });
    const p1 = data<{ data: { amount: number; type: string }[]; current_page: number; last_page: number }>(
      await call(s.app, 'GET', '/transactions?page=1&per_page=25', { token: u.token }),
    );
    assert.equal(p1.data.length, 25);
    assert.equal(p1.current_page, 1);
    assert.equal(p1.last_page, 2);
    assert.equal(p1.data[0]?.type, 'transfer');
    assert.equal(p1.data[1]?.amount, 27);
    const p2 = data<{ data: unknown[]; current_page: number; last_page: number }>(
      await call(s.app, 'GET', '/transactions?page=2&per_page=25&type=deposit', { token: u.token }),
    );
    assert.deepEqual([p2.data.length, p2.current_page, p2.last_page], [2, 2, 2]);
    refused(await call(s.app, 'GET', '/transactions?type=bogus', { token: u.token }), 422);
    refused(await call(s.app, 'GET', '/transactions?page=0', { token: u.token }), 422);
  });
});

describe('payment methods', () => {
  test('a card is kept as brand and last four only', async () => {
    const u = await register(s.app);
    const number = '4000 0566 5566 5556';
    const card = data<Record<string, unknown>>(
      await call(s.app, 'POST', '/payment-methods', {
        token: u.token,
        body: {
          type: 'card',
          name: 'My Visa',
          number,
          holder_name: 'Ada',
          expiry: '11/29',
          routing: null,
          billing_address: '1 Road',
          address: null,
          network: null,
        },
      }),
      201,
    );
    assert.equal(card.masked_number, '•••• 5556');
    assert.equal(card.is_default, true);
    const row = s.ctx.db.prepare('SELECT * FROM payment_methods WHERE id = ?').get(card.id) as Record<
      string,
      unknown
    >;
    const dump = JSON.stringify(row);
    assert.ok(!dump.includes('4000056655665556') && !dump.includes('0566'), dump);
    assert.equal(row.brand, 'Visa');
    assert.equal(row.last4, '5556');
  });

  for (const [label, body, field] of [
    ['a card number that fails the check digit', { type: 'card', number: '4242424242424241' }, 'number'],
    ['a 12-digit card number', { type: 'card', number: '424242424242' }, 'number'],
    ['an expired card', { type: 'card', number: '4242424242424242', expiry: '01/20' }, 'expiry'],
    ['a 5-digit account number', { type: 'bank', number: '12345' }, 'number'],
    ['a card with a routing code', { type: 'card', number: '4242424242424242', routing: '011' }, 'routing'],
    ['a bank account with an expiry date', { type: 'bank', number: '12345678', expiry: '12/30' }, 'expiry'],
    ['a 9-character wallet address', { type: 'crypto', address: 'abcdefghi', network: 'ERC-20' }, 'address'],
  ] as const) {
    test(`refuses ${label}`, async () => {
      const u = await register(s.app);
      const full = {
        name: 'X',
        number: null,
        holder_name: null,
        expiry: null,
        routing: null,
        billing_address: null,
        address: null,
        network: null,
        ...(body as Record<string, unknown>),
      };
      assert.ok(
        refused(await call(s.app, 'POST', '/payment-methods', { token: u.token, body: full }), 422).errors?.[
          field
        ],
      );
      assert.deepEqual(data(await call(s.app, 'GET', '/payment-methods', { token: u.token })), []);
    });
  }

  test('a crypto wallet shows its shortened address and network; removal is per owner', async () => {
    const u = await register(s.app);
    const other = await register(s.app);
    const wallet = data<Record<string, unknown>>(
      await call(s.app, 'POST', '/payment-methods', {
        token: u.token,
        body: {
          type: 'crypto',
          name: 'Tether (USDT)',
          number: null,
          holder_name: null,
          expiry: null,
          routing: null,
          billing_address: null,
          address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
          network: 'TRC-20',
        },
      }),
      201,
    );
    assert.equal(wallet.masked_number, 'TQn9Y2…bLSE');
    assert.equal(wallet.network, 'TRC-20');
    refused(
      await call(s.app, 'DELETE', `/payment-methods/${String(wallet.id)}`, { token: other.token }),
      404,
    );
    data(await call(s.app, 'DELETE', `/payment-methods/${String(wallet.id)}`, { token: u.token }));
    assert.deepEqual(data(await call(s.app, 'GET', '/payment-methods', { token: u.token })), []);
    refused(await call(s.app, 'DELETE', `/payment-methods/${String(wallet.id)}`, { token: u.token }), 404);
  });
});
