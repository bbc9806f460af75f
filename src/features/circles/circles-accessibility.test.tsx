/*
 * Walks through the circle pages and checks that no control lacks a role or a label, first on the
 * page itself and then, where there is one, on the sheet it opens. Every case uses the same
 * backend setup, so only the table decides what is visited.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { ok } from '@/test/fake-backend';
import { unnamedControls } from '@/test/accessibility';

import {
  circleJson,
  circlesDevice,
  leaveDevice,
  membersJson,
  renderCircles,
  reviewsJson,
} from './circles-test-kit';

afterEach(leaveDevice);

/**
 * A function, so the tree is scanned afresh once a sheet has opened.
 */
const unnamed = () => unnamedControls(screen.UNSAFE_root);

const creator = { name: 'Zainab Musa', kyc_verified: true, rating: 4.7, rating_count: 9 };
const full = circleJson({ review_count: 3, rating: 4.3, reviews_list: reviewsJson(3), creator });
/**
 * The user is not a member here, so discovery can offer it for joining; the other circle is in the
 * user's own list.
 */
const open = circleJson({ id: 'ci_open', name: 'Open circle', members: membersJson(3, { you: 0 }), creator });

async function device() {
  const { backend } = await circlesDevice([full]);
  backend.on('GET', '/circles/ci_01', ok(full));
  backend.on('GET', '/circles/ci_open', ok(open));
  backend.on('GET', '/circles/discover', ok([open]));
  backend.on(
    'GET',
    '/circles/history',
    ok([{ circle_name: 'Friday Founders', direction: 'debit', amount: 150 }]),
  );
}

// The columns are the case name, the route, a test id that proves the content has loaded, and the
// button that opens a sheet. Without a button the case ends after the first scan.
test.each([
  ['the list', '/circles', 'circle-card-ci_01', undefined],
  ['creation', '/circles/create', 'circle-create-name', undefined],
  ['the detail page and its rating sheet', '/circles/ci_01', 'circle-detail', 'Leave a review'],
  ['discovery and the join sheet', '/circles/discover', 'discover-card-ci_open', 'Join'],
  ['the history', '/circles/history', 'circle-history', undefined],
])('every control of %s has a role and a label', async (_case, url, shown, opens) => {
  await device();
  renderCircles(url);
  // Waiting for loaded content matters: a scan of the spinner would find nothing to complain
  // about.
  await screen.findByTestId(shown);
  expect(unnamed()).toEqual([]);
  if (opens === undefined) return;
  fireEvent.press(screen.getByRole('button', { name: opens }));
  await screen.findByTestId(opens === 'Join' ? 'join-sheet' : 'rating-sheet');
  expect(unnamed()).toEqual([]);
});
