/*
 * Exercises the page of a single circle, reached either from its card or directly by address,
 * against a fake backend. The first group follows a contribution through success, refusal, a dead
 * network and repeated taps. The next ones check what each type of circle shows, the invite link
 * and the rating sheet, and the last covers loading, outsiders and missing circles. Tests usually
 * start with openDetail, then register the reply to the action and act on the page, reading the
 * result from test IDs or visible text.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { isolate } from '@/l10n';
import { ok, offline, refuse, type BackendReply } from '@/test/fake-backend';

import { inviteLink } from './circle-detail-screen';
import {
  circleJson,
  circlesDevice,
  leaveDevice,
  membersJson,
  isBusy,
  plainText,
  renderCircles,
  reviewsJson,
} from './circles-test-kit';

// The copy is made to succeed, because the page shows its confirmation only when copyText resolves
// to true.
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

afterEach(leaveDevice);

/** Opens the circles tab, then the circle's page from its card. */
async function openDetail(json: Readonly<Record<string, unknown>> = circleJson()) {
  // The list and the detail request answer with the same JSON, so the card that is pressed and the
  // page it opens agree. Both the path and the card's label are built from that JSON, which lets a
  // test change the id or name freely.
  const device = await circlesDevice([json]);
  device.backend.on('GET', `/circles/${String(json.id)}`, ok(json));
  const router = renderCircles();
  fireEvent.press(await screen.findByRole('button', { name: `Open ${String(json.name)}` }));
  await screen.findByTestId('circle-detail');
  return { ...device, router };
}

const contribute = () => fireEvent.press(screen.getByTestId('circle-contribute'));
/**
 * Matching the end of the path counts contributions to whichever circle was opened.
 */
const contributions = (backend: { requests: readonly { method: string; path: string }[] }) =>
  backend.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/contribute'));
/**
 * The states come back in the order of the rows, so a whole array can be compared and a change to
 * the wrong member shows up.
 */
const memberStates = () => screen.getAllByTestId('circle-member-state').map((node) => plainText(node));
/**
 * The queryAll form gives an empty list when there are no notes, as a group goal needs, where
 * getAll would throw.
 */
const notes = () => screen.queryAllByTestId('circle-member-note').map((node) => plainText(node));

describe('CircleDetailScreen contributions', () => {
  it('a success turns only the user’s row from Due to Paid and disables the button', async () => {
    // The user is third and the first member has already paid, so the test can tell the user's row
    // from both a paid row and the other unpaid ones.
    const { backend } = await openDetail(circleJson({ members: membersJson(6, { you: 3, paid: [1] }) }));
    backend.on('POST', '/circles/ci_01/contribute', ok({}));
    expect(memberStates()).toEqual(['Paid', 'Due', 'Due', 'Due', 'Due', 'Due']);
    expect(plainText('circle-contribute')).toBe('Contribute $150');

    contribute();
    expect(await screen.findByText('Contribution received')).toBeTruthy();
    expect(memberStates()).toEqual(['Paid', 'Due', 'Paid', 'Due', 'Due', 'Due']);
    expect(plainText('circle-contribute')).toBe('Contributed this cycle');
    expect(screen.getByTestId('circle-contribute')).toBeDisabled();
  });

  // Statuses 422 and 404 lead to the same message, while 402 and 409 each have their own.
  it.each([
    [402, 'Insufficient balance'],
    [409, "You've already contributed this cycle"],
    [422, "This circle isn't active"],
    [404, "This circle isn't active"],
  ])('a refusal with status %i shows "%s" and changes nothing', async (status, text) => {
    const { backend } = await openDetail();
    backend.on('POST', '/circles/ci_01/contribute', refuse(status));
    contribute();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(memberStates()).toEqual(['Due', 'Due', 'Due', 'Due', 'Due', 'Due']);
    // A low balance opens a result page with a second line of explanation; the other refusals show
    // a single message.
    if (status === 402) expect(screen.getByText('Amount exceeds your wallet balance')).toBeTruthy();
  });

  it('a dead network ends the busy state, says so and marks nothing', async () => {
    const { backend } = await openDetail();
    backend.on('POST', '/circles/ci_01/contribute', offline);
    contribute();
    expect(await screen.findByText(/Can.t reach Tallymere/)).toBeTruthy();
    // The button must come back to life, so the user can try again.
    expect(screen.getByTestId('circle-contribute')).not.toBeDisabled();
    expect(memberStates()).not.toContain('Paid');
  });

  it('shows a busy button while the contribution is in flight; a second tap sends nothing', async () => {
    const { backend } = await openDetail();
    backend.on('POST', '/circles/ci_01/contribute', ok({}));
    // With replies held back, the busy look can be observed and the second tap falls inside the
    // open request.
    const release = backend.hold();
    contribute();
    await waitFor(() => expect(isBusy('circle-contribute')).toBe(true));
    contribute();
    await act(async () => release());
    await screen.findByText('Contribution received');
    expect(contributions(backend)).toHaveLength(1);
  });

  it('a circle already paid this cycle opens with the disabled button and cannot send', async () => {
    const paid = circleJson({ you_contributed_this_cycle: true, members: membersJson(6, { paid: [1] }) });
    const { backend } = await openDetail(paid);
    expect(plainText('circle-contribute')).toBe('Contributed this cycle');
    contribute();
    // An empty act lets pending work finish, so a request sent by mistake would be recorded before
    // the count is taken.
    await act(async () => undefined);
    expect(contributions(backend)).toHaveLength(0);
  });

  // Cents appear only when there are some: 12.5 is written as $12.50, while 150 elsewhere is $150.
  it('writes cents when the contribution has them', async () => {
    await openDetail(circleJson({ contribution_amount: 12.5 }));
    expect(plainText('circle-contribute')).toBe('Contribute $12.50');
    expect(plainText('circle-terms-each')).toBe('$12.50/monthly');
  });
});

describe('CircleDetailScreen layout', () => {
  it('a rotating circle notes the payouts in slot order and shows the next payout date', async () => {
    await openDetail(
      circleJson({ members: membersJson(6, { paidOut: 2 }), next_payout_at: '2026-03-14T12:00:00Z' }),
    );
    // With two payouts made, the first two rows are marked as received, the third is next, and the
    // rest show their slot numbers 4 to 6.
    expect(notes()).toEqual([
      'Received payout',
      'Received payout',
      'Next payout',
      'Slot 4',
      'Slot 5',
      'Slot 6',
    ]);
    // The search is limited to the payout card, and the expected date is isolated because the card
    // draws it that way.
    expect(within(screen.getByTestId('circle-next-payout')).getByText(isolate('Mar 14, 2026'))).toBeTruthy();
    expect(plainText('circle-terms-each')).toBe('$150/monthly');
    expect(screen.getByText('Collected so far')).toBeTruthy();
  });

  it('a group-goal circle shows no payout notes and no next payout, and rings its goal progress', async () => {
    // A payout date and one paid-out member are given on purpose: their absence from the page must
    // come from the type and not from missing data.
    await openDetail(
      circleJson({
        type: 'group_goal',
        members: membersJson(4, { paidOut: 1 }),
        current_cycle: 4,
        target_amount: 12000,
        next_payout_at: '2026-03-14T12:00:00Z',
      }),
    );
    expect(notes()).toEqual([]);
    expect(screen.queryByTestId('circle-next-payout')).toBeNull();
    expect(screen.getByText('Group pot')).toBeTruthy();
    // 20% of the 12000 target is 2400, the same as 4 members paying the default 150 for 4 cycles.
    expect(screen.getByTestId('circle-ring-percent')).toHaveTextContent('20%');
  });

  // Twelve reviews are cut to five cards, and none at all still leaves the section's title and its
  // review action in place.
  it.each([
    [0, 0],
    [12, 5],
  ])('with %i reviews it shows %i review cards', async (count, shown) => {
    await openDetail(
      circleJson({ review_count: count, rating: count ? 4.6 : 0, reviews_list: reviewsJson(count) }),
    );
    expect(screen.getByText('Recent reviews')).toBeTruthy();
    expect(screen.queryAllByTestId('circle-review')).toHaveLength(shown);
    // The summary is hidden without reviews. With them, the rating "4.6" and the text "12 reviews"
    // are read as one string with no space between, hence "4.612 reviews".
    if (count === 0) expect(screen.queryByTestId('circle-rating-summary')).toBeNull();
    else expect(plainText('circle-rating-summary')).toBe('4.612 reviews');
    expect(screen.getByTestId('circle-review-action')).toBeTruthy();
  });

  it('a comment of only spaces shows no comment line', async () => {
    await openDetail(
      circleJson({
        review_count: 2,
        rating: 4,
        reviews_list: [
          { reviewer: 'Tunde', rating: 4, comment: '   ' },
          { reviewer: 'Chidi', rating: 5, comment: 'On time, every time' },
        ],
      }),
    );
    // Comparing the full list proves that the blank comment adds no empty line of its own.
    expect(screen.getAllByTestId('circle-review-comment').map((n) => plainText(n))).toEqual([
      'On time, every time',
    ]);
  });

  it('copies the invite link ending in /c/<id>', async () => {
    // requireMock returns the same mocked function the page calls, so its calls can be inspected
    // here.
    const { copyText } = jest.requireMock<{ copyText: jest.Mock }>('@/core/platform/clipboard');
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Copy invite link' }));
    expect(await screen.findByText('Invite link copied')).toBeTruthy();
    expect(copyText).toHaveBeenCalledWith(inviteLink('ci_01'));
    // The pattern leaves the host open and fixes only the path, so it holds for whichever web
    // address is configured.
    expect(inviteLink('ci_01')).toMatch(/^https?:\/\/[^/]+\/c\/ci_01$/);
  });
});

describe('CircleDetailScreen reviews', () => {
  // Opens the page, fills in the sheet and submits it. Leaving out the stars or the comment keeps
  // what the sheet starts with. It returns right after the press, so the caller still has to wait
  // for the outcome.
  async function rate(reply: BackendReply, stars?: number, comment?: string) {
    const device = await openDetail();
    device.backend.on('POST', '/circles/ci_01/reviews', reply);
    fireEvent.press(screen.getByRole('button', { name: 'Leave a review' }));
    await screen.findByTestId('rating-sheet');
    if (stars !== undefined) fireEvent.press(screen.getByRole('button', { name: `${stars} stars` }));
    if (comment !== undefined) fireEvent.changeText(screen.getByTestId('rating-comment'), comment);
    fireEvent.press(screen.getByTestId('rating-submit'));
    return device;
  }

  it('an empty comment sends JSON null; the page reloads and thanks the user', async () => {
    const { backend } = await rate(ok({}), 3, '   ');
    const reviewed = circleJson({
      you_reviewed: true,
      review_count: 1,
      rating: 3,
      reviews_list: [{ reviewer: 'You', rating: 3 }],
    });
    // The detail reply is swapped before the test waits for the thanks, so the reload that follows
    // an accepted review gets the reviewed circle.
    backend.on('GET', '/circles/ci_01', ok(reviewed));
    expect(await screen.findByText('Thanks for your review!')).toBeTruthy();
    // The raw text is compared to show that the comment is sent as an explicit null and is neither
    // dropped nor sent as an empty string.
    expect(backend.only('POST', '/circles/ci_01/reviews').rawBody).toBe('{"rating":3,"comment":null}');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('You reviewed this circle · edit')).toBeTruthy();
  });

  it('sends the trimmed comment', async () => {
    // No stars are pressed here, so the rating of 5 in the body is the sheet's starting value.
    const { backend } = await rate(ok({}), undefined, '  Great group  ');
    await screen.findByText('Thanks for your review!');
    expect(backend.only('POST', '/circles/ci_01/reviews').body).toEqual({
      rating: 5,
      comment: 'Great group',
    });
  });

  // The two failures need different messages: a refusal has one specific to reviews, and a dead
  // network has the general connection message.
  it.each([
    ['a refusal', refuse(422), "Couldn't submit your review. Please try again."],
    ['a dead network', offline, /Can.t reach Tallymere/],
  ])('after %s it says so and thanks nobody', async (_case, reply, text) => {
    await rate(reply);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Thanks for your review!')).toBeNull();
  });

  it('dismissing the sheet sends nothing', async () => {
    const { backend } = await openDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Leave a review' }));
    // The barrier is hidden from accessibility queries, so the lookup has to include hidden
    // elements.
    fireEvent.press(await screen.findByTestId('sheet-barrier', { includeHiddenElements: true }));
    await act(async () => undefined);
    expect(backend.requests.filter((r) => r.path.endsWith('/reviews'))).toHaveLength(0);
  });
});

describe('CircleDetailScreen opened by address', () => {
  it('loads the user’s figures first, then shows the circle', async () => {
    const { backend } = await circlesDevice([circleJson()]);
    backend.on('GET', '/circles/ci_01', ok(circleJson()));
    renderCircles('/circles/ci_01');
    // This is checked without waiting, since the skeleton goes away as soon as the replies arrive.
    expect(screen.getByTestId('circle-detail-loading')).toBeTruthy();
    await screen.findByTestId('circle-detail');
    // The lines follow the order of the requests, so a smaller index means the request went out
    // earlier.
    expect(backend.lines().indexOf('GET /auth/me')).toBeLessThan(
      backend.lines().indexOf('GET /circles/ci_01'),
    );
  });

  it('someone outside the circle is offered its join sheet, not a contribute button', async () => {
    const { backend } = await circlesDevice([]);
    // A value of 0 for you marks none of the three members as the user, which sends the page down
    // the outsider path.
    const open = circleJson({
      id: 'ci_open',
      name: 'Lagos Tech Savers',
      members: membersJson(3, { you: 0 }),
    });
    backend.on('GET', '/circles/ci_open', ok(open));
    renderCircles('/circles/ci_open');
    expect(await screen.findByTestId('join-sheet')).toBeTruthy();
    expect(screen.queryByTestId('circle-contribute')).toBeNull();
  });

  it('a circle the backend does not show says so', async () => {
    const { backend } = await circlesDevice([]);
    // A 404 counts as a missing circle, which has its own page, and not as an error that offers a
    // retry.
    backend.on('GET', '/circles/ci_gone', refuse(404, 'This circle was not found.'));
    renderCircles('/circles/ci_gone');
    expect(await screen.findByText('Circle not available')).toBeTruthy();
  });
});
