import {
  FakeBackend,
  offline,
  ok,
  refuse,
  type BackendReply,
  signedInRepository,
  signOut,
} from '@/test/fake-backend';

import { VaultRepository } from './vault-repository';

let backend: FakeBackend;
let repo: VaultRepository;

beforeEach(async () => ({ backend, repo } = await signedInRepository()));
afterEach(signOut);

const walletAfterTrade = ok({ wallet: { balance: 4720.55 }, fx_vault: { quote_code: 'EUR' } });
const holdingsAfterTrade = ok([
  { symbol: 'AAPL', name: 'Apple Inc.', price: 214.32, shares: 0.4666, avg_cost: 214.32 },
]);

function apple() {
  const stock = repo.stocks.find((s) => s.symbol === 'AAPL');
  if (!stock) throw new Error('no AAPL in the seed');
  return stock;
}

describe('subscribe', () => {
  it('links a reply that names only its listing to the loaded listing, puts it first, re-reads the wallet', async () => {
    const listing = repo.listings[2]!;
    backend.on(
      'POST',
      '/investments/subscribe',
      ok({ id: 'iv_1', listing_id: 'li_03', amount_invested: 250 }),
    );
    let headWhenWalletRead: unknown;
    backend.on('GET', '/wallet', () => {
      headWhenWalletRead = repo.investments[0]?.amountInvested;
      return walletAfterTrade;
    });
    const investment = await repo.subscribe(listing, 250);
    expect(headWhenWalletRead).toBe(250);
    expect(backend.only('POST', '/investments/subscribe').rawBody).toBe(
      '{"listing_id":"li_03","amount":250}',
    );
    expect(investment?.listing).toBe(listing);
    expect(repo.investments[0]).toBe(investment);
    expect(backend.lines()).toEqual(['POST /investments/subscribe', 'GET /wallet']);
    expect(repo.wallet.balance).toBe(4720.55);
  });

  it('gives nothing and keeps the investments when refused', async () => {
    const before = repo.investments;
    backend.on('POST', '/investments/subscribe', refuse(402));
    await expect(repo.subscribe(repo.listings[0]!, 1e6)).resolves.toBeUndefined();
    expect(repo.investments).toBe(before);
  });
});

describe('trading', () => {
  it('buys fractional shares at the record price, then re-reads holdings, then the wallet', async () => {
    backend.on('POST', '/stocks/buy', ok({ id: 'tr_1' }));
    backend.on('GET', '/stocks/holdings', holdingsAfterTrade);
    backend.on('GET', '/wallet', walletAfterTrade);
    await expect(repo.buyStock(apple(), 0.4666)).resolves.toBe(true);
    expect(backend.only('POST', '/stocks/buy').rawBody).toBe(
      '{"symbol":"AAPL","name":"Apple Inc.","shares":0.4666,"price":214.32}',
    );
    expect(backend.lines()).toEqual(['POST /stocks/buy', 'GET /stocks/holdings', 'GET /wallet']);
    expect(repo.holdings.map((h) => [h.stock.symbol, h.shares])).toEqual([['AAPL', 0.4666]]);
    expect(repo.wallet.balance).toBe(4720.55);
  });

  it('sells without sending the name', async () => {
    backend.on('POST', '/stocks/sell', ok());
    backend.on('GET', '/stocks/holdings', ok([]));
    backend.on('GET', '/wallet', walletAfterTrade);
    await expect(repo.sellStock(apple(), 1)).resolves.toBe(true);
    expect(backend.only('POST', '/stocks/sell').rawBody).toBe('{"symbol":"AAPL","shares":1,"price":214.32}');
    expect(repo.holdings).toEqual([]);
  });

  it.each<[string, BackendReply]>([
    ['an object instead of a list', ok({ holdings: [] })],
    ['a list of non-objects', ok([1, 2])],
    ['a refusal', refuse(500)],
    ['the network going down', offline],
  ])('reports an accepted buy as done when the holdings reply is %s', async (_, holdingsReply) => {
    const holdings = repo.holdings;
    backend.on('POST', '/stocks/buy', ok());
    backend.on('GET', '/stocks/holdings', holdingsReply);
    backend.on('GET', '/wallet', walletAfterTrade);
    await expect(repo.buyStock(apple(), 2)).resolves.toBe(true);
    expect(repo.holdings).toBe(holdings);
    expect(repo.wallet.balance).toBe(4720.55);
  });

  it('reports an accepted sale as done when neither refresh works', async () => {
    const [holdings, wallet] = [repo.holdings, repo.wallet];
    backend.on('POST', '/stocks/sell', ok());
    backend.on('GET', '/stocks/holdings', offline);
    backend.on('GET', '/wallet', ok('not an object'));
    await expect(repo.sellStock(apple(), 2)).resolves.toBe(true);
    expect(repo.holdings).toBe(holdings);
    expect(repo.wallet).toBe(wallet);
  });

  it('returns false for a refused trade without re-reading anything', async () => {
    backend.on('POST', '/stocks/buy', refuse(402, 'Insufficient balance'));
    await expect(repo.buyStock(apple(), 2)).resolves.toBe(false);
    expect(backend.lines()).toEqual(['POST /stocks/buy']);
  });

  it('passes a transport failure of the trade itself to the caller', async () => {
    backend.on('POST', '/stocks/buy', offline);
    await expect(repo.buyStock(apple(), 2)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('outcomes kept for the user', () => {
  it('keeps the refusal of a subscription', async () => {
    backend.on('POST', '/investments/subscribe', refuse(402, 'Insufficient balance.'));
    const outcome = await repo.placeSubscription(repo.listings[0]!, 1e6);
    expect(outcome.ok ? null : [outcome.refusal.statusCode, outcome.refusal.message]).toEqual([
      402,
      'Insufficient balance.',
    ]);
  });

  it.each<[string, unknown, { shares: number; price: number; amount: number }]>([
    [
      'the fill the backend reports',
      { shares: 0.4661, fill_price: 214.5, transaction: { amount: 99.98 } },
      { shares: 0.4661, price: 214.5, amount: 99.98 },
    ],
    [
      'the transaction when no fill is reported',
      { transaction: { amount: 100 } },
      { shares: 0.5, price: 214.32, amount: 100 },
    ],
    ['the order when the reply says nothing', {}, { shares: 0.5, price: 214.32, amount: 107.16 }],
  ])('reports %s', async (_, reply, fill) => {
    backend.on('POST', '/stocks/buy', ok(reply));
    backend.on('GET', '/stocks/holdings', holdingsAfterTrade);
    backend.on('GET', '/wallet', walletAfterTrade);
    await expect(repo.placeBuy(apple(), 0.5)).resolves.toEqual({ ok: true, fill });
  });

  it('keeps the refusal of a sale and reads nothing more', async () => {
    backend.on('POST', '/stocks/sell', refuse(422, "You don't hold enough AAPL to sell that amount."));
    const outcome = await repo.placeSell(apple(), 9);
    expect(outcome.ok ? null : outcome.refusal.message).toBe(
      "You don't hold enough AAPL to sell that amount.",
    );
    expect(backend.lines()).toEqual(['POST /stocks/sell']);
  });
});

describe('fetchStockHistory', () => {
  it('reads trades with the transaction reader and gives an empty list on a refusal', async () => {
    const transactions = repo.transactions;
    backend.on(
      'GET',
      '/stocks/history',
      ok([{ id: 'tr_1', type: 'investment', description: 'Buy AAPL', amount: 100, direction: 'debit' }]),
    );
    const trades = await repo.fetchStockHistory();
    expect(trades.map((t) => [t.title, t.icon, t.amount])).toEqual([['Buy AAPL', 'trendingUp', 100]]);
    expect(repo.transactions).toBe(transactions);
    backend.on('GET', '/stocks/history', refuse(500));
    await expect(repo.fetchStockHistory()).resolves.toEqual([]);
  });
});
