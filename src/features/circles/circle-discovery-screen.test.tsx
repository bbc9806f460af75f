/*
 * Drives the circle offer from the route down to the join request, with a fake backend answering
 * each call. The backend replies are registered before rendering because the screen asks for its
 * offer on first render. openDiscovery brings up the page, openSheet opens the join sheet of the
 * one circle id used here, and joinWith goes on through the terms tick to the submit press. The
 * tests then read the cards, the sheet, and the backend's request log, which shows whether a join
 * was sent and whether the offer was fetched again.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { ok, offline, refuse, type BackendReply } from '@/test/fake-backend';

import {
  circleJson,
  circlesDevice,
  isBusy,
  leaveDevice,
  membersJson,
  plainText,
  renderCircles,
  reviewsJson,
} from './circles-test-kit';

afterEach(leaveDevice);

const creator = {
  name: 'Zainab Musa',
  initials: 'ZM',
  kyc_verified: true,
  circles_run: 4,
  circles_completed: 3,
  members_served: 31,
  rating: 4.7,
  rating_count: 9,
};

/** An open circle the user is not in. */
const openCircle = (overrides: Readonly<Record<string, unknown>> = {}) =>
  circleJson({
    id: 'ci_open',
    name: 'Lagos Tech Savers',
    members: membersJson(3, { you: 0, admins: [2] }),
    member_limit: 10,
    ...overrides,
  });

/**
 * The detail reply defaults to the first circle of the offer, so list and sheet agree unless a
 * test passes another reply. It waits only for the page title, which does not depend on the offer,
 * so callers still have to await the cards.
 */
async function openDiscovery(circles: readonly unknown[], detail: BackendReply = ok(circles[0])) {
  const device = await circlesDevice();
  device.backend.on('GET', '/circles/discover', ok(circles));
  device.backend.on('GET', '/circles/ci_open', detail);
  renderCircles('/circles/discover');
  await screen.findByText('Discover circles');
  return device;
}

/**
 * Awaits the join button first because the offer may still be loading. It works only when the
 * offer holds the circle with id ci_open.
 */
async function openSheet() {
  fireEvent.press(await screen.findByTestId('discover-join-ci_open'));
  return screen.findByTestId('join-sheet');
}

/**
 * Compares the whole request line, so the detail and join calls are not counted. One means the
 * load on opening the page; two means the offer was fetched again.
 */
const discoverLoads = (backend: { lines: () => string[] }) =>
  backend.lines().filter((line) => line === 'GET /circles/discover').length;

describe('CircleDiscoveryScreen cards', () => {
  it('an empty offer says there is nothing to join', async () => {
    await openDiscovery([]);
    expect(await screen.findByText('No open circles to join right now')).toBeTruthy();
  });

  // Both cases list the same three members and differ only in the admin flag. With the second
  // member as admin the name is Chidi Eze; with no admin it falls back to the first, Tunde Bello.
  // This is the rule creatorMember follows.
  it.each([
    [
      'the first admin, even when not the first member',
      membersJson(3, { you: 0, admins: [2] }),
      'By Chidi Eze',
    ],
    ['the first member when nobody is an admin', membersJson(3, { you: 0, admins: [] }), 'By Tunde Bello'],
  ])('"By" names %s', async (_case, members, by) => {
    await openDiscovery([openCircle({ members })]);
    expect(plainText(await screen.findByTestId('discover-card-by'))).toBe(by);
  });

  it('a circle without members, reviews or creator shows no By, stars or verified mark', async () => {
    await openDiscovery([openCircle({ members: [] })]);
    // Without this wait the three absence checks below would pass on a page that has not drawn its
    // card yet.
    await screen.findByTestId('discover-card-ci_open');
    expect(screen.queryByTestId('discover-card-by')).toBeNull();
    expect(screen.queryByTestId('discover-card-rating')).toBeNull();
    expect(screen.queryByTestId('discover-card-verified')).toBeNull();
  });

  it('a reviewed circle of a verified creator shows its stars line and the verified mark', async () => {
    await openDiscovery([openCircle({ review_count: 12, rating: 4.6, creator })]);
    expect(plainText(await screen.findByTestId('discover-card-rating'))).toBe('4.6 (12)');
    expect(screen.getByTestId('discover-card-verified')).toBeTruthy();
    // An amount of 150 has no cents, so it reads "$150" and not "$150.00", followed by the
    // frequency in lower case.
    expect(plainText('discover-card-ci_open')).toContain('$150/monthly');
  });
});

describe('CircleJoinSheet', () => {
  it('the join button follows the terms tick', async () => {
    await openDiscovery([openCircle()]);
    await openSheet();
    // Looks the button up again on each call, so every assertion sees its state after the latest
    // press.
    const join = () => screen.getByTestId('join-submit');
    expect(plainText('join-submit')).toBe('Join · $150/monthly');
    expect(join()).toBeDisabled();
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'I understand the risks and accept the circle terms' }),
    );
    expect(join()).not.toBeDisabled();
    // A second press removes the tick, and the button must lock again: acceptance counts as it
    // stands at submit, not as once given.
    fireEvent.press(screen.getByRole('checkbox'));
    expect(join()).toBeDisabled();
  });

  it('without reviews or creator: five outlined stars, "No reviews yet", no creator section', async () => {
    await openDiscovery([openCircle()]);
    const sheet = within(await openSheet());
    expect(sheet.getByText('No reviews yet')).toBeTruthy();
    expect(sheet.getAllByTestId('star-outline')).toHaveLength(5);
    expect(sheet.queryByText('About the creator')).toBeNull();
  });

  // The circle's rating (4.2 from 7) and the creator's (4.7 from 9) differ on purpose, so a mix-up
  // of the two would fail the test.
  it('shows the creator’s record, and at most four of seven reviews', async () => {
    const circle = openCircle({ review_count: 7, rating: 4.2, creator, reviews_list: reviewsJson(7) });
    await openDiscovery([circle]);
    await openSheet();
    // The reviews depend on the sheet's detail request, so they are awaited before being counted.
    expect(await screen.findByTestId('join-sheet-reviews')).toBeTruthy();
    expect(within(screen.getByTestId('join-sheet')).getAllByTestId('circle-review')).toHaveLength(4);
    expect(screen.getByText('About the creator')).toBeTruthy();
    // The plain text joins two pieces without a separator: the rating "4.7" and the label "9
    // reviews".
    expect(plainText('circle-creator-rating')).toBe('4.79 reviews');
    expect(screen.getByText('4.2 (7 reviews)')).toBeTruthy();
  });

  it('a creator without ratings shows no rating column; a failed detail request only hides the reviews', async () => {
    // The rating stays 4.7 while the count is 0, which shows that the count decides whether the
    // column appears.
    await openDiscovery([openCircle({ creator: { ...creator, rating_count: 0 } })], offline);
    await openSheet();
    // Lets the failed detail request settle, so the checks below see the sheet after the failure
    // and not while it is still waiting.
    await act(async () => undefined);
    expect(screen.getByTestId('circle-creator')).toBeTruthy();
    expect(screen.queryByTestId('circle-creator-rating')).toBeNull();
    expect(screen.queryByTestId('join-sheet-reviews')).toBeNull();
    expect(screen.getByTestId('join-submit')).toBeTruthy();
  });
});

describe('joining', () => {
  // The join reply must be registered before the submit press, and the terms ticked, since the
  // button is disabled until then. It returns straight after the press without waiting for the
  // reply, so each test awaits the outcome it expects.
  async function joinWith(reply: BackendReply) {
    const device = await openDiscovery([openCircle()]);
    device.backend.on('POST', '/circles/ci_open/join', reply);
    await openSheet();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByTestId('join-submit'));
    return device;
  }

  it('a success says so, puts the circle first in the user’s list and fetches the offer again', async () => {
    // The reply is the circle after joining: four members, with the user as the fourth. In the
    // offer the user is none of the three.
    const { backend, repo } = await joinWith(
      ok(openCircle({ members: membersJson(4, { you: 4, admins: [2] }) })),
    );
    expect(await screen.findByText('Joined Lagos Tech Savers')).toBeTruthy();
    expect(backend.only('POST', '/circles/ci_open/join').body).toEqual({ accepted_terms: true });
    // The second fetch follows the join reply, so the count is polled until it moves from 1 to 2.
    await waitFor(() => expect(discoverLoads(backend)).toBe(2));
    expect(repo.circles[0]?.id).toBe('ci_open');
  });

  // A refusal shows the app's own wording and not the backend's "Full", while a lost connection
  // has a separate message. The dot in the pattern accepts a straight or a curly apostrophe.
  it.each([
    ['a refusal', refuse(409, 'Full'), "Couldn't join this circle"],
    ['a dead network', offline, /Can.t reach Tallymere/],
  ])('after %s it says so, ends the joining state and keeps the list', async (_case, reply, text) => {
    const { backend } = await joinWith(reply);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(isBusy('discover-join-ci_open')).toBe(false);
    // Still one load: only a successful join fetches the offer again.
    expect(discoverLoads(backend)).toBe(1);
  });

  it('the card shows its joining state while the request is in flight', async () => {
    const device = await openDiscovery([openCircle()]);
    device.backend.on('POST', '/circles/ci_open/join', ok(openCircle()));
    await openSheet();
    fireEvent.press(screen.getByRole('checkbox'));
    // Taken after the list and the sheet have opened, so that it is the join request that stays
    // pending. Held any earlier, it could block the replies needed to get this far.
    const release = device.backend.hold();
    fireEvent.press(screen.getByTestId('join-submit'));
    await waitFor(() => expect(isBusy('discover-join-ci_open')).toBe(true));
    // Releasing inside act lets the state updates that follow the reply finish before the test
    // goes on.
    await act(async () => release());
    await screen.findByText('Joined Lagos Tech Savers');
  });

  it('dismissing the sheet joins nothing', async () => {
    const { backend } = await openDiscovery([openCircle()]);
    await openSheet();
    // The barrier may be hidden from accessibility, and the query would skip it without this
    // option.
    fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    // Gives a wrongly sent join the chance to reach the backend before the requests are counted.
    await act(async () => undefined);
    expect(backend.requests.filter((r) => r.path.endsWith('/join'))).toHaveLength(0);
  });
});
