// Circle pages by address (detail of each kind, the invite link), the rating and join sheets, the
// verification dialog and the empty list of a new account (the list, creation, discovery and
// history are pictured as static routes).
import { registerUser, uniqueEmail } from '../api.mjs';
import { signInToHome } from '../app.mjs';
import { e2eEnv } from '../env.mjs';
import { appUrl } from '../suite.mjs';

/** Taps the scrim above the sheet. */
function closeSheet(page) {
  return page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
}

export default async function walkCircles({ page, take, text, variant }) {
  // The demo's rotating circle and its group goal.
  await page.goto(appUrl('/circles/ci_01'));
  await page.getByTestId('circle-detail').waitFor();
  await take('circle-detail-rotating');
  await page.getByTestId('circle-review-action').click();
  await page.getByTestId('rating-sheet').waitFor();
  await take('circle-rating-sheet');
  await closeSheet(page);
  await page.getByTestId('rating-sheet').waitFor({ state: 'detached' });

  await page.goto(appUrl('/circles/ci_02'));
  await page.getByTestId('circle-detail').waitFor();
  await take('circle-detail-group-goal');

  await page.goto(appUrl('/circles/discover'));
  await page.getByTestId('discover-list').waitFor();
  await page.locator('[data-testid^="discover-join-"]').first().click();
  await page.getByTestId('join-sheet').waitFor();
  await take('circle-join-sheet');
  await closeSheet(page);
  await page.getByTestId('join-sheet').waitFor({ state: 'detached' });

  // A new account: no circles yet, and not verified.
  const fresh = await registerUser({ name: 'Amara Nwosu', email: uniqueEmail(`walk-circles-${variant}`) });
  await page.goto(appUrl('/login'));
  await signInToHome(page, fresh.email, fresh.password);
  await page.goto(appUrl('/circles'));
  await page.getByTestId('circles-skeleton').waitFor({ state: 'detached' });
  await take('circles-empty');
  await page.getByRole('button', { name: text('circlesNewCircle') }).click();
  await page.getByTestId('confirm-ok').waitFor();
  await take('circles-verify-dialog');
  await page.getByTestId('confirm-cancel').click();

  await page.goto(appUrl('/c/ci_lagos'));
  await page.getByTestId('join-sheet').waitFor();
  await take('circle-invite-join');

  const { email, password } = e2eEnv().demo;
  await page.goto(appUrl('/login'));
  await signInToHome(page, email, password);
}
