/*
 * Tests search from the typed query to the rows shown and the pages they open, with transactions
 * served by a fake backend. Setup registers a repository on that backend and signs in before
 * rendering, so the screen loads these four transactions. Small readers turn the rendered rows
 * back into names, which lets a test compare whole lists, order included.
 */
import { AuthStore } from '@/core/api/auth-store';
import { sl } from '@/core/di/locator';
import { push } from '@/core/router';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { en } from '@/l10n';
import { closeAllOverlays } from '@/shared/components/overlay-host';
import { FakeBackend } from '@/test/fake-backend';
import { serveFullLoad } from '@/test/full-load';
import { act, fireEvent, render, screen } from '@/test/render';

import { searchDestinations } from './search-destinations';
import { SearchScreen } from './search-screen';

jest.mock('@/core/router', () =>
  jest
    .requireActual<typeof import('@/features/auth/auth-test-kit')>('@/features/auth/auth-test-kit')
    .routerMock(),
);

/**
 * Has the shape of a backend reply. The description becomes the title that search matches, so it
 * is the only field that matters here besides the id.
 */
const txn = (id: string, description: string) => ({
  id,
  description,
  type: 'transfer',
  direction: 'debit',
  amount: 25,
  status: 'completed',
  created_at: '2026-12-18T09:30:00Z',
});

/**
 * Picked to tell the rules apart: one title has 'VAULT' in capitals, and 'Coffee' is the only one
 * without a space.
 */
const transactions = [
  txn('t1', 'VaultLock: Rainy day'),
  txn('t2', 'Wallet top-up'),
  txn('t3', 'Moved to VAULT savings'),
  txn('t4', 'Coffee'),
];

let backend: FakeBackend;

// The reset comes before the registration, which it would otherwise wipe out. The repository is
// built when first asked for, and the full load is served with this file's transactions in place
// of the usual reply.
beforeEach(async () => {
  backend = new FakeBackend();
  sl.reset();
  sl.registerLazySingleton(VaultRepository, () => new VaultRepository(backend.client()));
  await AuthStore.save('tok-1');
  serveFullLoad(backend, { '/transactions?per_page=100': { data: transactions } });
});

afterEach(async () => {
  act(() => closeAllOverlays());
  sl.reset();
  await AuthStore.clear();
  jest.mocked(push).mockClear();
});

/**
 * The results list appears only after loading has finished, so tests can type straight away.
 */
async function renderSearch() {
  render(<SearchScreen />);
  await screen.findByTestId('search-results');
}

const type = (query: string) => fireEvent.changeText(screen.getByTestId('search-query'), query);
/**
 * Cuts off the 16 characters of 'search-shortcut-', leaving the English label:
 * 'search-shortcut-Wallet' gives 'Wallet'.
 */
const shortcutNames = () =>
  screen.queryAllByTestId(/^search-shortcut-/).map((node) => String(node.props.testID).slice(16));
/**
 * A row's test id holds only its position, so the title is read from the props of the tile inside.
 * This relies on the tile being the wrapper's single child.
 */
const transactionNames = () =>
  screen
    .queryAllByTestId(/^search-transaction-/)
    .map((node) => node.props.children.props.txn.title as string);

describe('SearchScreen', () => {
  it('the empty query shows all ten shortcuts and no transactions', async () => {
    await renderSearch();
    expect(shortcutNames()).toEqual(searchDestinations.map((d) => d.label));
    expect(shortcutNames()).toHaveLength(10);
    expect(transactionNames()).toEqual([]);
    // The section heading must go too, not only the rows.
    expect(screen.queryByText(en.searchTransactions)).toBeNull();
  });

  // Only labels and titles are matched: 'wallet' does not find FX Vault, although that page's
  // route lies under /wallet.
  it.each([
    ['vault', ['VaultLock', 'FX Vault'], ['VaultLock: Rainy day', 'Moved to VAULT savings']],
    ['VAULT', ['VaultLock', 'FX Vault'], ['VaultLock: Rainy day', 'Moved to VAULT savings']],
    ['wallet', ['Wallet'], ['Wallet top-up']],
    ['coffee', [], ['Coffee']],
    // No trimming: a single space matches every label holding a space, and descriptions too.
    [
      ' ',
      ['FX Vault', 'Wealth report', 'Refer & earn'],
      ['VaultLock: Rainy day', 'Wallet top-up', 'Moved to VAULT savings'],
    ],
  ])('"%s" finds its shortcuts and transactions in any case', async (query, shortcuts, found) => {
    await renderSearch();
    type(query);
    expect(shortcutNames()).toEqual(shortcuts);
    expect(transactionNames()).toEqual(found);
  });

  it('"xyz" shows No results', async () => {
    await renderSearch();
    type('xyz');
    expect(screen.getByRole('header', { name: en.searchNoResults })).toBeTruthy();
    expect(screen.getByText(en.searchNoResultsMsg)).toBeTruthy();
    // The empty state replaces the list; it is not shown inside it.
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it('a shortcut opens its page and a transaction its detail', async () => {
    await renderSearch();
    type('vault');
    fireEvent.press(screen.getByRole('button', { name: 'FX Vault' }));
    expect(push).toHaveBeenCalledWith('/wallet/fx');
    // The tile's accessible name starts with the title followed by a comma, so the pattern is tied
    // to the start and leaves the rest open.
    fireEvent.press(screen.getByRole('button', { name: /^Moved to VAULT savings,/ }));
    expect(await screen.findByTestId('txn-detail')).toHaveTextContent(/Moved to VAULT savings/);
  });
});
