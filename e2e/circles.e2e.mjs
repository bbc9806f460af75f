import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, deposit, registerUser, uniqueEmail } from './support/api.mjs';
import { signInToHome, snack, waitForPath } from './support/app.mjs';
import { e2eEnv } from './support/env.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();
const signedInPrefs = { onboardingSeen: true };
// The amount sits in direction isolates inside the label.
const CONTRIBUTE_150 = /^Contribute \W?\$150\W?$/;

// The smallest JPEG start the backend's type check accepts, for the identity documents.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

/** A new account with its identity documents accepted, so it may create circles. */
async function verifiedUser(label, { funds = 0 } = {}) {
  const user = await registerUser({ name: 'Ifeoma Dike', email: uniqueEmail(label) });
  const form = new FormData();
  form.append('id_type', 'passport');
  form.append('id_front', new Blob([JPEG], { type: 'image/jpeg' }), 'front.jpg');
  form.append('selfie', new Blob([JPEG], { type: 'image/jpeg' }), 'selfie.jpg');
  const reply = await fetch(`${e2eEnv().apiUrl}/kyc/submit`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${user.token}`, Accept: 'application/json' },
    body: form,
  });
  assert.ok(reply.ok, `identity submission: ${reply.status} ${await reply.text()}`);
  if (funds > 0) await deposit(user.token, funds);
  return user;
}

/** A rotating monthly circle of the user's, made through the API. */
function circleOf(user, name, contribution = 150) {
  return api('/circles', {
    method: 'POST',
    token: user.token,
    body: {
      name,
      type: 'rotating',
      contribution_amount: contribution,
      frequency: 'monthly',
      member_limit: 6,
    },
  });
}

async function openCircles(page, user) {
  await signInToHome(page, user.email, user.password);
  await page.goto(appUrl('/circles'));
  await page.getByRole('button', { name: 'New circle' }).waitFor();
}

async function walletBalance(user) {
  const { wallet } = await api('/wallet', { token: user.token });
  return Number(wallet.balance);
}

test('a verified user creates a rotating circle of 6', async (t) => {
  const user = await verifiedUser('create');
  await onPhone(t, signedInPrefs, async (page) => {
    await openCircles(page, user);
    await page.getByText('Save together').waitFor();
    await page.getByRole('button', { name: 'New circle' }).click();
    await waitForPath(page, '/circles/create');
    await page.getByTestId('circle-create-name').fill('Team Six');
    await page.getByTestId('circle-create-amount').fill('12.50');
    await page.getByTestId('circle-create-submit').click();
    await page.getByText('Invite up to 5 people to "Team Six".').waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    await waitForPath(page, '/circles');
    await page.getByRole('button', { name: 'Open Team Six' }).waitFor();
  });
  const [circle] = await api('/circles', { token: user.token });
  assert.equal(circle.name, 'Team Six');
  assert.equal(circle.member_limit, 6);
  assert.equal(circle.type, 'rotating');
  assert.equal(Number(circle.contribution_amount), 12.5);
});

test('a basic-level account gets the verification dialog instead of the creation page', async (t) => {
  const user = await registerUser({ email: uniqueEmail('basic') });
  await onPhone(t, signedInPrefs, async (page) => {
    await openCircles(page, user);
    await page.getByRole('button', { name: 'New circle' }).click();
    await page.getByText('Verify your identity first').waitFor();
    await page.getByTestId('confirm-cancel').click();
    await page.getByText('Verify your identity first').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/circles');
  });
});

test('a contribution marks the user paid and debits the wallet; a second one is refused; the history lists it', async (t) => {
  const user = await verifiedUser('contribute', { funds: 1000 });
  const circle = await circleOf(user, 'Pay Day Club');
  await onPhone(t, signedInPrefs, async (page, context) => {
    await openCircles(page, user);
    await page.getByRole('button', { name: 'Open Pay Day Club' }).click();
    await waitForPath(page, `/circles/${circle.id}`);
    const row = page.getByTestId('circle-member').first();
    await row.getByText('Due', { exact: true }).waitFor();

    // A second page opened before the contribution still offers the button.
    const stale = await context.newPage();
    await stale.goto(appUrl(`/circles/${circle.id}`));
    await stale.getByRole('button', { name: CONTRIBUTE_150 }).waitFor();

    await page.getByRole('button', { name: CONTRIBUTE_150 }).click();
    await snack(page, 'Contribution received').waitFor();
    await row.getByText('Paid', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Contributed this cycle' }).waitFor();
    assert.equal(await walletBalance(user), 850);

    await stale.getByRole('button', { name: CONTRIBUTE_150 }).click();
    await snack(stale, "You've already contributed this cycle").waitFor();
    assert.equal(await walletBalance(user), 850);
    await stale.close();

    await page.goto(appUrl('/circles/history'));
    await page.getByTestId('circle-history-paid-in').getByText('−$150.00').waitFor();
    await page.getByTestId('circle-history-received').getByText('+$0.00').waitFor();
    const line = await page.getByTestId('circle-history-line').innerText();
    assert.match(line, /^Contribution · Cycle 1 · /);
    assert.equal(await page.getByTestId('circle-history-row').count(), 1);
  });
});

test('an invite link copied by a member opens the join sheet for another signed-in user', async (t) => {
  const owner = await verifiedUser('owner');
  const circle = await circleOf(owner, 'Link Circle');
  let link = '';
  await onPhone(t, signedInPrefs, async (page, context) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2eEnv().webUrl });
    await openCircles(page, owner);
    await page.getByRole('button', { name: 'Open Link Circle' }).click();
    await page.getByRole('button', { name: 'Copy invite link' }).click();
    await snack(page, 'Invite link copied').waitFor();
    link = await page.evaluate(() => navigator.clipboard.readText());
  });
  assert.match(link, new RegExp(`^https?://[^/]+/c/${circle.id}$`));

  const guest = await registerUser({ name: 'Musa Bello', email: uniqueEmail('guest') });
  await onPhone(t, signedInPrefs, async (page) => {
    await signInToHome(page, guest.email, guest.password);
    // The link names the product's public address; this run serves the app locally.
    await page.goto(appUrl(new URL(link).pathname));
    const sheet = page.getByTestId('join-sheet');
    await sheet.getByText('Link Circle').waitFor();
    await sheet.getByText(/Join · \W?\$150\W?\/monthly/).waitFor();
  });
});

test('a member rates a circle and the review shows', async (t) => {
  const user = await verifiedUser('rate');
  const circle = await circleOf(user, 'Rated Circle');
  await onPhone(t, signedInPrefs, async (page) => {
    await signInToHome(page, user.email, user.password);
    await page.goto(appUrl(`/circles/${circle.id}`));
    await page.getByRole('button', { name: 'Leave a review' }).click();
    await page.getByRole('button', { name: '4 stars' }).click();
    await page.getByTestId('rating-comment').fill('Everyone pays on time.');
    await page.getByTestId('rating-submit').click();
    await page.getByText('Thanks for your review!').waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('circle-review').getByText('Everyone pays on time.').waitFor();
    await page.getByRole('button', { name: 'You reviewed this circle · edit' }).waitFor();
  });
  const detail = await api(`/circles/${circle.id}`, { token: user.token });
  assert.equal(detail.review_count, 1);
  assert.equal(detail.reviews_list[0].rating, 4);
});

test('discover an open circle, join it after ticking the terms, and find it on the Circles tab', async (t) => {
  const user = await registerUser({ email: uniqueEmail('joiner') });
  await deposit(user.token, 500);
  const offered = await api('/circles/discover', { token: user.token });
  assert.ok(offered.length > 0, 'the demo seed offers open circles');
  const target = offered[0];
  await onPhone(t, signedInPrefs, async (page) => {
    await openCircles(page, user);
    await page.getByRole('button', { name: 'Discover circles' }).click();
    await waitForPath(page, '/circles/discover');
    await page.getByTestId(`discover-join-${target.id}`).click();
    const join = page.getByTestId('join-submit');
    await join.waitFor();
    assert.equal(await join.getAttribute('aria-disabled'), 'true');
    await page.getByRole('checkbox', { name: 'I understand the risks and accept the circle terms' }).click();
    assert.notEqual(await join.getAttribute('aria-disabled'), 'true');
    await join.click();
    await snack(page, `Joined ${target.name}`).waitFor();
    await page.getByTestId('app-scaffold-back').click();
    await waitForPath(page, '/circles');
    await page.getByTestId(`circle-card-${target.id}`).waitFor();
  });
  const mine = await api('/circles', { token: user.token });
  assert.ok(mine.some((c) => c.id === target.id));
});

test('a signed-out visitor of an invite link signs in and then arrives at the circle', async (t) => {
  const owner = await verifiedUser('owner-out');
  const circle = await circleOf(owner, 'After Sign-in');
  const guest = await registerUser({ name: 'Kemi Ade', email: uniqueEmail('late-guest') });
  await onPhone(t, signedInPrefs, async (page) => {
    // The circles page's code arrives late, after the sign-in page has taken its place.
    await page.route(/\/js\/web\/circles-[0-9a-f]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue().catch(() => undefined);
    });
    await page.goto(appUrl(`/c/${circle.id}`));
    await waitForPath(page, '/login');
    await page.getByTestId('login-email').fill(guest.email);
    await page.getByTestId('login-password').fill(guest.password);
    await page.getByTestId('login-submit').click();
    await waitForPath(page, `/c/${circle.id}`);
    await page.getByTestId('join-sheet').getByText('After Sign-in').waitFor();
  });
});
