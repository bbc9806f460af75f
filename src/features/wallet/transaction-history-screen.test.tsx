/*
 * Drives the history screen against a fake backend and checks which page requests go out as well
 * as which rows appear. Pages are served per exact address, scrolling is simulated with made-up
 * list measurements, and replies can be held back to create overlaps that real timing would make
 * rare. Together the cases cover paging, the end of the list, a filter change during a request, a
 * lost page with its retry, and an empty result.
 */
import { offline, ok } from '@/test/fake-backend';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';

import { LOOK_AHEAD, TransactionHistoryScreen } from './transaction-history-screen';
import { leaveWalletWorld, txnJson, walletWorld, type WalletWorld } from './wallet-test-kit';

/**
 * Replaced before each test, so routes and recorded request lines do not carry over from one case
 * to the next.
 */
let world: WalletWorld;

beforeEach(async () => {
  world = await walletWorld();
});
afterEach(leaveWalletWorld);

/** One page of `count` rows, numbered from `from`, of `type` when given. */
function page(current: number, last: number, from: number, count: number, type?: string) {
  // Numbering follows the starting value, so page(2, 3, 25, 25) holds rows 25 to 49. Giving a type
  // also changes the description, which lets a test tell filtered rows from the default "Payment
  // n" ones.
  const data = Array.from({ length: count }, (_, i) =>
    txnJson(from + i, type ? { type, description: `${type} ${from + i}` } : {}),
  );
  return ok({ data, current_page: current, last_page: last });
}

/** The rows the list holds (it draws only the first few in a test). */
const rows = (): number => (screen.getByTestId('history-list').props.data as unknown[]).length;

/**
 * Keeps only the paged history requests, so other calls the world makes do not disturb the counts.
 */
const pageRequests = () => world.backend.lines().filter((line) => line.startsWith('GET /transactions?page='));

/** Scrolls the list to `fromEnd` pixels above its end (a 2,000-pixel list in an 800-pixel view). */
function scrollTo(fromEnd: number) {
  // The furthest scroll offset is 2000 - 800 = 1200. With a look-ahead of 300 the trigger lies
  // past 900: 301 from the end gives 899 and does nothing, 299 gives 901 and loads.
  fireEvent.scroll(screen.getByTestId('history-list'), {
    nativeEvent: {
      contentOffset: { y: 1200 - fromEnd, x: 0 },
      contentSize: { height: 2000, width: 390 },
      layoutMeasurement: { height: 800, width: 390 },
    },
  });
}

it('loads page 1 on opening, and the next page once when scrolled within the look-ahead', async () => {
  world.backend.on('GET', '/transactions?page=1&per_page=25', page(1, 3, 0, 25));
  world.backend.on('GET', '/transactions?page=2&per_page=25', page(2, 3, 25, 25));
  render(<TransactionHistoryScreen />);
  expect(await screen.findByText('Payment 0')).toBeTruthy();
  expect(rows()).toBe(25);

  scrollTo(LOOK_AHEAD + 1);
  expect(pageRequests()).toHaveLength(1);

  // Holding the reply keeps page 2 in flight while two more scroll events arrive. Both must be
  // refused because a request is already running.
  const release = world.backend.hold();
  scrollTo(LOOK_AHEAD - 1);
  scrollTo(10);
  scrollTo(0);
  expect(pageRequests()).toEqual([
    'GET /transactions?page=1&per_page=25',
    'GET /transactions?page=2&per_page=25',
  ]);
  release();
  await waitFor(() => expect(rows()).toBe(50));
  // The first row is still there, which shows that page 2 was appended and did not replace page 1.
  expect(screen.getByText('Payment 0')).toBeTruthy();
});

it('asks for nothing more and shows no progress row when there are no more pages', async () => {
  world.backend.on('GET', '/transactions?page=1&per_page=25', page(1, 1, 0, 3));
  render(<TransactionHistoryScreen />);
  expect(await screen.findByText('Payment 2')).toBeTruthy();
  expect(screen.queryByTestId('history-progress')).toBeNull();
  scrollTo(0);
  expect(pageRequests()).toHaveLength(1);
});

it('drops a page of the old filter that arrives after the chip changed, and starts the new one at page 1', async () => {
  world.backend.on('GET', '/transactions?page=1&per_page=25', page(1, 2, 0, 25));
  world.backend.on('GET', '/transactions?page=2&per_page=25', page(2, 2, 25, 25));
  world.backend.on(
    'GET',
    '/transactions?page=1&per_page=25&type=withdrawal',
    page(1, 1, 100, 2, 'withdrawal'),
  );
  render(<TransactionHistoryScreen />);
  expect(await screen.findByText('Payment 0')).toBeTruthy();

  // Page 2 of the unfiltered list is still held when the chip is pressed, so its reply belongs to
  // an outdated filter by the time it is released.
  const release = world.backend.hold();
  scrollTo(0);
  fireEvent.press(screen.getByTestId('history-chip-withdrawal'));
  release();
  expect(await screen.findByText('withdrawal 101')).toBeTruthy();
  // Lets remaining promise callbacks run, so a late page would have had its chance to appear
  // before the absence checks.
  await act(async () => undefined);
  expect(screen.queryByText('Payment 0')).toBeNull();
  expect(screen.queryByText('Payment 30')).toBeNull();
  expect(screen.getByTestId('history-chip-withdrawal').props.accessibilityState).toMatchObject({
    selected: true,
  });
  // The same chip again asks for nothing.
  fireEvent.press(screen.getByTestId('history-chip-withdrawal'));
  expect(pageRequests().at(-1)).toBe('GET /transactions?page=1&per_page=25&type=withdrawal');
  // The three are page 1, page 2 and page 1 of the withdrawals; a fourth would mean the repeated
  // press had started over.
  expect(pageRequests()).toHaveLength(3);
});

it('a page lost to the network keeps the rows, stops the spinner and offers a retry', async () => {
  world.backend.on('GET', '/transactions?page=1&per_page=25', page(1, 2, 0, 25));
  world.backend.on('GET', '/transactions?page=2&per_page=25', offline);
  render(<TransactionHistoryScreen />);
  expect(await screen.findByText('Payment 0')).toBeTruthy();
  scrollTo(0);
  expect(await screen.findByTestId('history-retry-row')).toBeTruthy();
  expect(screen.queryByTestId('history-progress')).toBeNull();
  expect(rows()).toBe(25);
  // Scrolling does not hammer a dead network; the retry asks once more.
  scrollTo(0);
  expect(pageRequests()).toHaveLength(2);

  // Answers the same address that failed before: a failure does not advance the page number, so
  // the retry asks for page 2 again and 25 + 5 rows result.
  world.backend.on('GET', '/transactions?page=2&per_page=25', page(2, 2, 25, 5));
  fireEvent.press(screen.getByTestId('history-retry'));
  await waitFor(() => expect(rows()).toBe(30));
  expect(screen.queryByTestId('history-retry-row')).toBeNull();
  expect(pageRequests()).toHaveLength(3);
});

it('shows the Transactions text when the filter has nothing', async () => {
  world.backend.on(
    'GET',
    '/transactions?page=1&per_page=25',
    ok({ data: [], current_page: 1, last_page: 1 }),
  );
  render(<TransactionHistoryScreen />);
  expect(await screen.findByTestId('history-empty')).toHaveTextContent('Transactions');
});
