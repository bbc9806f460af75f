/*
 * Checks the wallet operations through the repository's public methods, with a fake backend in
 * place of the network. Each test scripts a reply with `backend.on`, calls one method, then looks
 * at the result, the recorded request and the repository's fields. `toBe` on a field proves that
 * the very same object is still there, so nothing was assigned; `toEqual` compares content only. A
 * refused request usually ends in a plain result, while a broken connection or reply rejects.
 */
import type { CryptoAsset, PaymentRail } from '@/data/models';
import { FakeBackend, offline, ok, refuse, signedInRepository, signOut } from '@/test/fake-backend';

import { MalformedReplyError } from './api-mappers';
import { VaultRepository } from './vault-repository';

let backend: FakeBackend;
let repo: VaultRepository;

// Both variables are assigned anew before each test, so the tests below read them without any
// set-up of their own and are free to overwrite repository fields such as `paymentMethods`.
beforeEach(async () => ({ backend, repo } = await signedInRepository()));
// The token lives in `AuthStore`, outside the repository, so replacing the repository alone would
// not end the session.
afterEach(signOut);

/**
 * One wallet reply for several deposits of different sizes. Deposits of 250 and 75.5 both end at
 * 5070.55, which shows that the balance is taken from the reply and not worked out from the
 * amount.
 */
const newWallet = { balance: 5070.55, interest_rate: 8, total_interest_earned: 268.4, month_change_pct: 3.9 };

describe('deposit', () => {
  // The expected bodies are raw strings, so they also pin the key order and the number format.
  // `bankTransfer` must become `bank_transfer` and `usdt` must become `USDT`; without an asset the
  // key is left out altogether, not sent as null.
  it.each<[PaymentRail, CryptoAsset | undefined, string]>([
    ['card', undefined, '{"amount":250.5,"rail":"card"}'],
    ['paystack', undefined, '{"amount":250.5,"rail":"paystack"}'],
    ['bankTransfer', undefined, '{"amount":250.5,"rail":"bank_transfer"}'],
    ['crypto', 'usdt', '{"amount":250.5,"rail":"crypto","asset":"USDT"}'],
    ['crypto', 'btc', '{"amount":250.5,"rail":"crypto","asset":"BTC"}'],
  ])('over %s with asset %s sends %s', async (rail, asset, body) => {
    backend.on('POST', '/wallet/deposit', ok({ wallet: newWallet }));
    await repo.deposit(250.5, rail, asset);
    const sent = backend.only('POST', '/wallet/deposit');
    expect(sent.rawBody).toBe(body);
    expect(sent.headers.Authorization).toBe('Bearer tok-1');
  });

  it('takes the new wallet and puts the transaction first in a new list', async () => {
    // Kept so that the end of the test can tell a new list from a changed old one.
    const before = repo.transactions;
    backend.on(
      'POST',
      '/wallet/deposit',
      ok({ wallet: newWallet, transaction: { id: 'tx_new', type: 'deposit', amount: 250 }, reference: 'R1' }),
    );
    await expect(repo.deposit(250, 'card')).resolves.toEqual({ success: true, message: '' });
    expect(repo.wallet.balance).toBe(5070.55);
    expect(repo.transactions.map((t) => t.id)).toEqual(['tx_new', ...before.map((t) => t.id)]);
    // The old array still holds its eight entries, so the new transaction went into a copy. An
    // in-place `unshift` would put `tx_new` here too.
    expect(before.map((t) => t.id)).toEqual(['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8']);
  });

  // The transaction is optional in a money reply. A missing one and a bare string such as `tx_9`
  // are both passed over, and the deposit still counts as successful because the wallet arrived.
  it.each([
    ['no transaction', { wallet: newWallet }],
    ['a transaction that is not an object', { wallet: newWallet, transaction: 'tx_9' }],
  ])('with %s updates the wallet and keeps the transactions', async (_, reply) => {
    const before = repo.transactions;
    backend.on('POST', '/wallet/deposit', ok(reply));
    await expect(repo.deposit(250, 'card')).resolves.toEqual({ success: true, message: '' });
    expect(repo.wallet.balance).toBe(5070.55);
    // Same array, not an equal copy: without a usable transaction the field is not assigned at
    // all.
    expect(repo.transactions).toBe(before);
  });

  it('reports a refusal with the backend message and changes nothing', async () => {
    const wallet = repo.wallet;
    backend.on('POST', '/wallet/deposit', refuse(402, 'Card declined'));
    await expect(repo.deposit(250, 'card')).resolves.toEqual({ success: false, message: 'Card declined' });
    expect(repo.wallet).toBe(wallet);
  });

  // Only an answer in which the backend refuses becomes a `success: false` result. These two cases
  // must reject instead, because neither tells the caller what the backend decided about the
  // money.
  it.each([
    ['the network is down', offline, TypeError],
    ['the reply is not an object', ok([1, 2]), MalformedReplyError],
  ])('passes the error on when %s', async (_, reply, kind) => {
    const wallet = repo.wallet;
    backend.on('POST', '/wallet/deposit', reply);
    await expect(repo.deposit(250, 'card')).rejects.toBeInstanceOf(kind);
    // The array reply fails before the wallet is assigned, so even a request that got an answer
    // leaves the old wallet in place.
    expect(repo.wallet).toBe(wallet);
  });
});

describe('crypto deposit with its transfer details', () => {
  // A hash alone needs no file upload, so the request stays JSON with `tx_hash` as its last key.
  it('sends the hash in the JSON body when no picture was picked', async () => {
    backend.on('POST', '/wallet/deposit', ok({ wallet: newWallet }));
    await repo.deposit(75, 'crypto', 'eth', { txHash: '0xabc123' });
    expect(backend.only('POST', '/wallet/deposit').rawBody).toBe(
      '{"amount":75,"rail":"crypto","asset":"ETH","tx_hash":"0xabc123"}',
    );
  });

  it('sends the fields and the picture as multipart parts when a picture was picked', async () => {
    backend.on('POST', '/wallet/deposit', ok({ wallet: newWallet }));
    await expect(
      repo.deposit(75.5, 'crypto', 'btc', { txHash: 'f00d', proofPath: '/tmp/shots/proof.png' }),
    ).resolves.toEqual({ success: true, message: '' });
    const sent = backend.only('POST', '/wallet/deposit');
    // The text fields keep the order of the JSON body and the picture follows them as `proof`.
    expect(sent.parts).toEqual(['amount', 'rail', 'asset', 'tx_hash', 'proof']);
    // Multipart text parts carry strings only, so the amount 75.5 is expected as '75.5'.
    expect(sent.textParts).toEqual({ amount: '75.5', rail: 'crypto', asset: 'BTC', tx_hash: 'f00d' });
    expect(repo.wallet.balance).toBe(5070.55);
  });

  it('reports a hash the backend has seen with its field error', async () => {
    // Written out in full because the case needs an `errors` map beside the general message. The
    // result must carry the text for `tx_hash`, which tells the user more than "The given data was
    // invalid."
    backend.on('POST', '/wallet/deposit', {
      kind: 'envelope',
      status: 422,
      body: {
        status: 'error',
        message: 'The given data was invalid.',
        errors: { tx_hash: ['This transaction hash has already been submitted.'] },
      },
    });
    await expect(repo.deposit(10, 'crypto', 'usdt', { txHash: 'a'.repeat(64) })).resolves.toEqual({
      success: false,
      message: 'This transaction hash has already been submitted.',
    });
  });
});

describe('withdraw', () => {
  it('sends amount then destination and takes the reply', async () => {
    // The wallet in this reply has a balance and nothing else, so the mapping must accept a wallet
    // whose other figures are absent.
    backend.on(
      'POST',
      '/wallet/withdraw',
      ok({ wallet: { balance: 4720.55 }, transaction: { id: 'tx_w', type: 'withdrawal' } }),
    );
    await expect(repo.withdraw('GTBank •••• 1234', 100)).resolves.toEqual({ success: true, message: '' });
    expect(backend.only('POST', '/wallet/withdraw').rawBody).toBe(
      '{"amount":100,"destination":"GTBank •••• 1234"}',
    );
    expect(repo.wallet.balance).toBe(4720.55);
    expect(repo.transactions[0]?.id).toBe('tx_w');
  });

  // The amount of 1e6 is not checked on the device: the request goes out and the backend's answer
  // decides.
  it('reports a refusal with the backend message and changes nothing', async () => {
    const transactions = repo.transactions;
    backend.on('POST', '/wallet/withdraw', refuse(422, 'Insufficient balance'));
    await expect(repo.withdraw('GTBank •••• 1234', 1e6)).resolves.toEqual({
      success: false,
      message: 'Insufficient balance',
    });
    expect(repo.transactions).toBe(transactions);
  });
});

describe('fxConvert', () => {
  // Both directions use the same endpoint and differ only in the `into` flag, which travels as a
  // JSON boolean without quotes. The reply is the same for both, so the new figures cannot depend
  // on the direction.
  it.each([true, false])(
    'with into %s sends amount and into, and replaces wallet and vault',
    async (into) => {
      backend.on(
        'POST',
        '/wallet/fx-convert',
        ok({
          wallet: { balance: 4766.55 },
          fx_vault: { quote_code: 'EUR', balance_quote: 1300, rate_to_base: 1.08 },
        }),
      );
      await expect(repo.fxConvert(into, 54)).resolves.toBe(true);
      expect(backend.only('POST', '/wallet/fx-convert').rawBody).toBe(`{"amount":54,"into":${into}}`);
      expect(repo.wallet.balance).toBe(4766.55);
      // The backend sends the code `EUR`; the symbol is derived from it while the vault is mapped.
      expect(repo.fxVault).toMatchObject({ quoteSymbol: '€', balanceQuote: 1300 });
    },
  );

  it('returns false on a refusal and keeps both', async () => {
    // Both objects are noted before the call, since a conversion that took only one of them would
    // leave the two balances out of step.
    const [wallet, vault] = [repo.wallet, repo.fxVault];
    backend.on('POST', '/wallet/fx-convert', refuse(422));
    await expect(repo.fxConvert(true, 1e6)).resolves.toBe(false);
    expect([repo.wallet, repo.fxVault]).toEqual([wallet, vault]);
    expect(repo.wallet).toBe(wallet);
  });
});

describe('payment methods', () => {
  it('sends a crypto wallet with the card and bank keys as JSON null, and puts it first', async () => {
    // An existing method is needed to see the order: the new one must come before it.
    repo.paymentMethods = [{ id: 'pm_0', type: 'bank', name: 'Zenith', maskedNumber: '•••• 0001' }];
    backend.on(
      'POST',
      '/payment-methods',
      ok({ id: 'pm_1', type: 'crypto', name: 'Tether (USDT)', masked_number: 'TQ4x…9fA', network: 'TRC20' }),
    );
    const added = await repo.addPaymentMethod('Tether (USDT)', 'crypto', {
      address: 'TQ4xk2m9fA',
      network: 'TRC20',
    });
    expect(added).toBe(true);
    // Details that were not given still appear as null. Left undefined, they would vanish from the
    // JSON, since `JSON.stringify` drops such keys.
    expect(backend.only('POST', '/payment-methods').rawBody).toBe(
      '{"type":"crypto","name":"Tether (USDT)","number":null,"holder_name":null,"expiry":null,' +
        '"routing":null,"billing_address":null,"address":"TQ4xk2m9fA","network":"TRC20"}',
    );
    expect(repo.paymentMethods.map((m) => [m.id, m.network])).toEqual([
      ['pm_1', 'TRC20'],
      ['pm_0', undefined],
    ]);
  });

  it('sends every card detail under its backend key', async () => {
    backend.on('POST', '/payment-methods', ok({ id: 'pm_2', type: 'card' }));
    await repo.addPaymentMethod('Visa', 'card', {
      number: '4242424242424242',
      holderName: 'Amara Okafor',
      expiry: '12/28',
      routing: '021000021',
      billingAddress: '1 Marina, Lagos',
    });
    // Compared as a parsed object, so the key order does not matter here; the point is the change
    // of names, such as `holderName` to `holder_name`.
    expect(backend.only('POST', '/payment-methods').body).toEqual({
      type: 'card',
      name: 'Visa',
      number: '4242424242424242',
      holder_name: 'Amara Okafor',
      expiry: '12/28',
      routing: '021000021',
      billing_address: '1 Marina, Lagos',
      address: null,
      network: null,
    });
  });

  it('returns false when adding is refused', async () => {
    const methods = repo.paymentMethods;
    backend.on('POST', '/payment-methods', refuse(422));
    // Called without details, which also covers their default of an empty object.
    await expect(repo.addPaymentMethod('Visa', 'card')).resolves.toBe(false);
    expect(repo.paymentMethods).toBe(methods);
  });

  // The slash in `pm/1` has to travel as `%2F`, or the path would gain a segment. The local list
  // is still filtered by the plain id.
  it('drops a removed method from a new list, with the id as one path segment', async () => {
    const methods = [
      { id: 'pm/1', type: 'bank', name: 'A', maskedNumber: '1' },
      { id: 'pm_2', type: 'bank', name: 'B', maskedNumber: '2' },
    ];
    repo.paymentMethods = methods;
    backend.on('DELETE', '/payment-methods/pm%2F1', ok());
    await repo.removePaymentMethod('pm/1');
    expect(repo.paymentMethods.map((m) => m.id)).toEqual(['pm_2']);
    expect(methods).toHaveLength(2);
  });

  it('leaves the very same list when removal is refused', async () => {
    const methods = [{ id: 'pm_1', type: 'bank', name: 'A', maskedNumber: '1' }];
    repo.paymentMethods = methods;
    backend.on('DELETE', '/payment-methods/pm_1', refuse(403));
    // Removal resolves to undefined whether accepted or refused, so the list is the only sign of
    // the outcome.
    await expect(repo.removePaymentMethod('pm_1')).resolves.toBeUndefined();
    expect(repo.paymentMethods).toBe(methods);
  });
});

describe('fetchTransactions', () => {
  // The page size is part of each query, while `type` appears only when a filter is given.
  it.each([
    [1, undefined, 'page=1&per_page=25'],
    [3, 'interest', 'page=3&per_page=25&type=interest'],
  ])('page %s with filter %s asks for %s', async (page, type, query) => {
    backend.on('GET', '/transactions', ok({ data: [] }));
    await repo.fetchTransactions(page, type);
    expect(backend.only('GET', '/transactions').query).toBe(query);
  });

  // An absent current page counts as 1, and an absent last page counts as the current one, so `{}`
  // gives 1 < 1 and no more pages. A current page of 2.9 is cut to 2, and 2 < 3 is true; rounding
  // it to 3 would hide the last page.
  it.each([
    ['current 2 of 2', false, { current_page: 2, last_page: 2 }],
    ['both absent', false, {}],
    ['both null', false, { current_page: null, last_page: null }],
    ['current 1 of 3', true, { current_page: 1, last_page: 3 }],
    ['current absent, last 2', true, { last_page: 2 }],
    ['fractional current 2.9 of 3', true, { current_page: 2.9, last_page: 3 }],
    ['fractional current 3.5 of 3', false, { current_page: 3.5, last_page: 3 }],
  ])('with %s reports hasMore %s', async (_, hasMore, paging) => {
    backend.on('GET', '/transactions', ok({ data: [{ id: 'a' }, { id: 'b' }], ...paging }));
    const transactions = repo.transactions;
    const page = await repo.fetchTransactions(2);
    expect(page.hasMore).toBe(hasMore);
    expect(page.items.map((t) => t.id)).toEqual(['a', 'b']);
    // A fetched page belongs to the caller and is not merged into the repository's own list.
    expect(repo.transactions).toBe(transactions);
  });

  // The empty page has `hasMore` false, so a list that loads while more is promised stops here.
  it('gives an empty last page on a refusal', async () => {
    backend.on('GET', '/transactions', refuse(500));
    await expect(repo.fetchTransactions(1)).resolves.toEqual({ hasMore: false, items: [] });
  });
});
