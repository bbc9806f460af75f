/*
 * Drives the savings journeys through the phone-sized web app and checks their effects against the
 * backend. Each test registers its own user and funds the wallet over the API before a page opens,
 * so balances and lists start out known. The browser then performs the journey, while API reads
 * made from Node confirm what the server stored. The last two tests also create plans, locks or
 * goals over the API, because they examine how the app shows or handles them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, deposit, registerUser, uniqueEmail, usd } from './support/api.mjs';
import { signInToHome, waitForPath } from './support/app.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();
const DAY_MS = 86_400_000;
// Amounts and names inside sentences are wrapped in bidi isolates: match `text` with or without them.
const iso = (text) =>
  new RegExp([...text].map((c) => c.replace(/[$.()*+?^{}|[\]\\]/, '\\$&')).join('[\u2068\u2069]*'));

/**
 * The wallet is funded before any page opens, so `amount` is the starting point for every later
 * balance assertion. `label` goes into the unique email, keeping the tests' accounts apart.
 */
async function fundedUser(label, amount) {
  const user = await registerUser({ name: 'Kemi Adebayo', email: uniqueEmail(label) });
  await deposit(user.token, amount);
  return user;
}

/**
 * Reads the balance from the server, not from the page, so a stale or optimistic figure on screen
 * cannot satisfy an assertion. `Number` lets it be compared with plain numeric literals.
 */
async function walletBalance(user) {
  return Number((await api('/wallet', { token: user.token })).wallet.balance);
}

/** Signs in and opens the Save tab with its figures loaded. */
async function openHub(page, user) {
  // Signing in must come first: the direct load of /save that follows relies on the session it
  // leaves in the page.
  await signInToHome(page, user.email, user.password);
  await page.goto(appUrl('/save'));
  await waitForPath(page, '/save');
  await page.getByTestId('savings-hub-skeleton').waitFor({ state: 'detached' });
}

/** Waits for the result page titled `title` and leaves it. */
async function resultPage(page, title, message) {
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  // The message is checked before Done is pressed, since pressing it leaves the page that shows
  // it. Callers omit `message` when the title is enough.
  if (message) await page.getByText(message).waitFor();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
}

async function choosePlan(page, kind) {
  // `first()` is needed wherever the hub offers this button more than once, because Playwright
  // refuses to click a locator that matches several elements.
  await page.getByRole('button', { name: 'Create a plan', exact: true }).first().click();
  await page.getByTestId('create-choice-sheet').waitFor();
  await page.getByTestId('create-choice-sheet').getByRole('button', { name: kind, exact: true }).click();
}

test('a monthly AutoSave is created, paused, resumed and topped up from the wallet on the server', async (t) => {
  const user = await fundedUser('autosave', 500);
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await openHub(page, user);
    await page.getByTestId('savings-hub-empty').waitFor();
    await choosePlan(page, 'AutoSave');
    await waitForPath(page, '/save/autosave/create');
    await page.getByTestId('autosave-create-name').fill('Rainy day');
    await page.getByTestId('autosave-create-amount').fill('50');
    await page.getByRole('radio', { name: 'Monthly', exact: true }).click();
    await page.getByTestId('autosave-create-submit').click();
    await resultPage(page, 'AutoSave created', iso('$50.00 will be saved monthly, earning 12.0% a year.'));

    await waitForPath(page, '/save');
    // The account is new, so the only plan in the list is the one just made in the browser. Its
    // server id is then used to find its card.
    const [plan] = await api('/autosave', { token: user.token });
    assert.equal(plan.frequency, 'monthly');
    assert.equal(Number(plan.amount_per_cycle), 50);
    await page.getByTestId(`autosave-card-${plan.id}`).click();
    await page.getByTestId('autosave-detail').waitFor();

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    // The button changing to Resume signals that the pause has taken effect in the app; only then
    // is the server's status read. The resume below is checked the same way.
    await page.getByRole('button', { name: 'Resume', exact: true }).waitFor();
    assert.equal((await api('/autosave', { token: user.token }))[0].status, 'paused');
    await page.getByRole('button', { name: 'Resume', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    assert.equal((await api('/autosave', { token: user.token }))[0].status, 'active');

    await page.getByTestId('autosave-add-funds').click();
    await page.getByTestId('add-funds-amount').fill('25');
    await page.getByTestId('add-funds-confirm').click();
    await page.getByText(iso('Added $25.00 to Rainy day')).waitFor();
    // Creating the plan took nothing from the wallet: of the 500 deposited, only the 25 top-up has
    // left, giving 475, although each cycle is set to 50.
    assert.equal(await walletBalance(user), 475);
    assert.equal(Number((await api('/autosave', { token: user.token }))[0].balance), 25);
  });
});

test('a goal made from a template is topped up', async (t) => {
  const user = await fundedUser('goal', 300);
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await openHub(page, user);
    await choosePlan(page, 'Goal');
    await waitForPath(page, '/save/goals/create');
    await page.getByTestId('goal-template-Travel').click();
    await page.getByTestId('goal-create-target').fill('500');
    await page.getByTestId('goal-create-submit').click();
    // The pattern stops at "by" and is not anchored, so whatever deadline the page prints after it
    // is accepted.
    await resultPage(page, 'Goal created', iso('“Travel” is set for $500.00 by'));

    await waitForPath(page, '/save');
    const [goal] = await api('/goals', { token: user.token });
    assert.equal(goal.name, 'Travel');
    assert.equal(goal.template, 'travel');
    await page.getByTestId(`goal-card-${goal.id}`).click();
    await page.getByTestId('goal-topup-amount').fill('100');
    await page.getByTestId('goal-topup').click();
    await page.getByText(iso('Added $100.00 to Travel')).waitFor();
    // 100 saved towards a target of 500 is 20%.
    await page.getByTestId('goal-detail-percent').getByText('20%', { exact: true }).waitFor();
    assert.equal(await walletBalance(user), 200);
    assert.equal(Number((await api('/goals', { token: user.token }))[0].current_amount), 100);
  });
});

test('locking 1,000 for 90 days pays the upfront interest into the wallet and lists the lock', async (t) => {
  const user = await fundedUser('lock', 1000);
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await openHub(page, user);
    await choosePlan(page, 'VaultLock');
    await waitForPath(page, '/save/vaultlock/create');
    await page.getByTestId('vaultlock-create-name').fill('Car fund');
    await page.getByTestId('vaultlock-create-amount').fill('1000');
    await page.getByTestId('vaultlock-preview-upfront').getByText('$14.79').waitFor();
    await page.getByTestId('vaultlock-create-submit').click();
    // `resultPage` is not used here because the expected sentence contains the interest, which is
    // read from the server while this page is still open.
    await page.getByRole('heading', { name: 'Vault locked', exact: true }).waitFor();

    const [lock] = await api('/vaultlock', { token: user.token });
    const interest = Number(lock.upfront_interest);
    await page
      .getByText(
        iso(`${usd(interest)} upfront interest is already in your wallet. $1,000.00 unlocks in 90 days.`),
      )
      .waitFor();
    // The whole 1,000 deposit went into the lock, so the wallet holds exactly the interest paid up
    // front.
    assert.equal(await walletBalance(user), interest);
    await page.getByRole('button', { name: 'Done', exact: true }).click();

    await waitForPath(page, '/save');
    const card = page.getByTestId('vaultlock-card-0');
    await card.getByText('Car fund', { exact: true }).waitFor();
    // Whole days only, fraction dropped: 89.9 days remaining is expected as "89d left", not 90.
    const left = Math.trunc((Date.parse(lock.maturity_date) - Date.now()) / DAY_MS);
    await page.getByTestId('vaultlock-card-0-days').getByText(`${left}d left`).waitFor();
  });
});

test('the savings history lists the movements with totals that match the server', async (t) => {
  const user = await fundedUser('history', 1000);
  const token = user.token;
  const plan = await api('/autosave', {
    method: 'POST',
    token,
    body: { name: 'Rainy day', amount_per_cycle: 20, frequency: 'weekly' },
  });
  // This top-up and the lock below together need 405, which the 1,000 deposit covers.
  await api(`/autosave/${plan.id}/topup`, { method: 'POST', token, body: { amount: 40 } });
  await api('/vaultlock', {
    method: 'POST',
    token,
    body: { name: 'Car fund', principal: 365, tenor_days: 365 },
  });
  const history = await api('/savings/history', { token });
  // The expected totals are summed from the server's own rows: debits count as deposited, and
  // credits count only when their kind is interest, so other credits stay out of both figures.
  const deposited = history.filter((i) => i.direction === 'debit').reduce((s, i) => s + Number(i.amount), 0);
  const interest = history
    .filter((i) => i.direction === 'credit' && i.kind === 'interest')
    .reduce((s, i) => s + Number(i.amount), 0);
  // Without this, a history lacking interest would let the page's total match at zero and prove
  // nothing.
  assert.ok(interest > 0);

  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await openHub(page, user);
    await page.getByRole('button', { name: 'Savings history', exact: true }).click();
    await waitForPath(page, '/save/history');
    await page.getByTestId('savings-history-deposited').getByText(usd(deposited)).waitFor();
    await page
      .getByTestId('savings-history-interest')
      .getByText(`+${usd(interest)}`)
      .waitFor();
    // Row numbers follow the server's array, so the page must list the movements in the same
    // order.
    for (const [index, item] of history.entries()) {
      const row = page.getByTestId(`savings-history-row-${index}`);
      await row.getByText(item.label, { exact: true }).waitFor();
    }
  });
});

test('a goal top-up that cannot reach the backend says so and keeps its amount', async (t) => {
  const user = await fundedUser('offline', 200);
  const goal = await api('/goals', {
    method: 'POST',
    token: user.token,
    body: {
      name: 'Laptop',
      template: 'custom',
      target_amount: 900,
      deadline: new Date(Date.now() + 60 * DAY_MS).toISOString().slice(0, 10),
      auto_top_up: false,
    },
  });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await openHub(page, user);
    await page.getByTestId(`goal-card-${goal.id}`).click();
    // Only the top-up request is cut off, and only once the hub has loaded. The `*` stands for the
    // goal id. `walletBalance` calls the API from Node, so this route does not affect it.
    await page.route('**/api/v1/goals/*/topup', (route) => route.abort('internetdisconnected'));
    await page.getByTestId('goal-topup-amount').fill('75');
    await page.getByTestId('goal-topup').click();
    await page.getByText(/^(Something went wrong|Can't reach Tallymere\..*)$/).waitFor();
    assert.equal(await page.getByTestId('goal-topup-amount').inputValue(), '75');
    // Waiting for the button's normal label shows the form is ready for another attempt; the
    // untouched 200 then confirms no money moved.
    await page.getByTestId('goal-topup').getByText('Top up', { exact: true }).waitFor();
    assert.equal(await walletBalance(user), 200);
  });
});
