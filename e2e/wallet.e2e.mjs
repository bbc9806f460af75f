/*
 * Walks the wallet's money flows in the app's pages and checks the outcome against the backend's
 * own figures. Each test registers a user of its own and prepares it through the API, then signs
 * in on a page given by onPhone and moves on through the wallet. The page shows what a person
 * would see, while api, figuresFromApi and walletBalance read what the server holds. Exact
 * balances and row counts are asserted, so a user must have no activity beyond what its test
 * creates.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { test } from 'node:test';

import { api, deposit, figuresFromApi, registerUser, uniqueEmail, usd } from './support/api.mjs';
import { pathOf, signInToHome, snack, typePin, waitForPath, waitForTotal } from './support/app.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

/**
 * Called once as the module loads; the tests below share the runner it returns. The callback
 * receives the page first and the browser context second.
 */
const onPhone = phoneSuite();

/** A 1×1 PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function fundedUser(label, amount) {
  const user = await registerUser({ name: 'Nadia Haddad', email: uniqueEmail(`wallet-${label}`) });
  // An amount of 0 sends no deposit at all, so the crypto test can expect its own deposit to be
  // the only one listed.
  if (amount > 0) await deposit(user.token, amount);
  return user;
}

/** A bank payout account added through the API; resolves with its "<name> <masked number>". */
async function addBank(token, name = 'First Bank') {
  const method = await api('/payment-methods', {
    method: 'POST',
    token,
    body: { type: 'bank', name, number: '12345678' },
  });
  // The withdraw calls below send this string as their destination, and the history test matches
  // its rows on the name it starts with.
  return `${method.name} ${method.masked_number}`;
}

/** From home, through the recent-activity "See all", to the wallet with its figures in. */
async function openWallet(page) {
  // Works from home only, since that is where the button is looked for; a test that is elsewhere
  // has to return there first.
  await page.getByRole('button', { name: 'See all' }).click();
  await waitForPath(page, '/wallet');
  await page.getByTestId('wallet-hero').waitFor();
}

/** Waits until the wallet's balance reads `text` (it counts up before it settles). */
function waitForBalance(page, text) {
  // Exact matching ends the wait on the whole figure, not on a longer text that merely contains
  // it.
  return page.getByTestId('wallet-balance').getByText(text, { exact: true }).waitFor();
}

/** The shown page's back arrow (pages under it stay in the document). */
function goBack(page) {
  // Playwright refuses to click a locator that matches several elements, so the filter has to
  // leave a single arrow.
  return page.getByTestId('app-scaffold-back').filter({ visible: true }).click();
}

const walletBalance = async (token) => (await figuresFromApi(token)).wallet;

test('a card deposit of 100 ends on the result page; the wallet and then home show the new balance', async (t) => {
  const user = await fundedUser('card', 25);
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await openWallet(page);
    await page.getByTestId('wallet-add-money').click();
    await waitForPath(page, '/wallet/deposit');
    await page.getByTestId('deposit-quick-100').click();
    // The anchors make the button quote exactly $100.00, with room for at most one extra character
    // on either side of the amount.
    await page.getByRole('button', { name: /^Pay .?\$100\.00.?$/ }).click();
    await page.getByText('Deposit successful').waitFor();
    await page.getByText(/\$100\.00.* was added to your wallet via Card\./).waitFor();
    await page.getByRole('button', { name: 'Done' }).click();

    await waitForPath(page, '/wallet');
    const balance = await walletBalance(user.token);
    // 25 put in through the API plus 100 paid by card. The server is checked before the page, so a
    // timeout on the next wait points at the display and not at the deposit.
    assert.equal(balance, 125);
    await waitForBalance(page, usd(balance));
    await goBack(page);
    await waitForPath(page, '/home');
    // Home shows net worth, not the wallet balance, so the expected figure is read separately.
    await waitForTotal(page, usd((await figuresFromApi(user.token)).netWorth));
  });
});

test('a crypto deposit with a hash and a screenshot is pending in the history; the same hash again is refused', async (t) => {
  const user = await fundedUser('crypto', 0);
  // Fresh random bytes give 64 hex digits per run, so the first submission cannot clash with a
  // hash left by an earlier run.
  const hash = randomBytes(32).toString('hex');
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await openWallet(page);
    // Round 1 sends the hash with a picture and follows it into the history; round 2 sends the
    // same hash without one and expects a refusal. Round 1 has to finish on /wallet, because round
    // 2 starts from the button there.
    for (const round of [1, 2]) {
      await page.getByTestId('wallet-add-money').click();
      await waitForPath(page, '/wallet/deposit');
      await page.getByTestId('deposit-amount').fill('60');
      await page.getByTestId('deposit-rail-crypto').click();
      await page.getByTestId('crypto-qr').waitFor();
      await page.getByTestId('crypto-hash').fill(hash);
      if (round === 1) {
        // The screenshot goes with the deposit as a multipart part.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('crypto-proof').click();
        await page.getByRole('button', { name: 'Choose from gallery' }).click();
        // The wait for the chooser began before the clicks that open it, so its event cannot be
        // missed.
        await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
        await page.getByTestId('crypto-proof').getByTestId('upload-image').waitFor();
      }
      await page.getByRole('button', { name: 'Submit for verification' }).click();
      if (round === 1) {
        await page.getByText('Submitted for verification').waitFor();
        await page.getByRole('button', { name: 'Done' }).click();
        await waitForPath(page, '/wallet');
        await page.getByRole('button', { name: 'View all' }).click();
        await waitForPath(page, '/wallet/history');
        const row = page.getByTestId('history-list').getByRole('button', { name: /^Crypto deposit · USDT/ });
        await row.getByText('Pending').waitFor();
        await goBack(page);
        await waitForPath(page, '/wallet');
      } else {
        await page.getByText('Deposit failed').waitFor();
        await page.getByText(/already been submitted/).waitFor();
        await page.getByRole('button', { name: 'Done' }).click();
        // Done after a refusal stays on the form with the hash still filled in, whereas after a
        // success it leads to /wallet.
        assert.equal(pathOf(page), '/wallet/deposit');
        assert.equal(await page.getByTestId('crypto-hash').inputValue(), hash);
      }
    }
    // A single pending entry proves that the refused second round recorded nothing.
    const { data } = await api('/transactions?type=deposit', { token: user.token });
    assert.deepEqual(
      data.map((txn) => txn.status),
      ['pending'],
    );
  });
});

test('add a bank account, withdraw 40 confirmed with the PIN: the balance drops by 40', async (t) => {
  const user = await fundedUser('withdraw', 100);
  const pin = '975310';
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await page.goto(appUrl('/profile/security/pin'));
    const prompt = page.getByTestId('change-pin-prompt');
    for (const [step, digits] of [
      ['Enter current PIN', '000000'],
      ['Create a new PIN', pin],
      ['Confirm new PIN', pin],
    ]) {
      // All three steps type into the same keypad, so the step's title must show first or the
      // digits could go to the previous step.
      await prompt.getByText(step).waitFor();
      await typePin(page, 'change-pin', digits);
    }
    await page.getByText('PIN updated').first().waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    // A fresh start with a PIN may ask for it first (auto-lock).
    await page.goto(appUrl('/home'));
    // Either screen may appear first. Waiting for one of them matters because isVisible on the
    // next line answers at once, without waiting.
    await page.locator('[data-testid="home-total"], [data-testid="pin-keypad"]').first().waitFor();
    if (await page.getByTestId('pin-keypad').isVisible()) await typePin(page, 'pin', pin);
    await page.getByTestId('home-total').waitFor();

    await openWallet(page);
    await page.getByTestId('wallet-withdraw').click();
    await page.getByText('No payout accounts yet').waitFor();
    await page.getByRole('button', { name: 'Add account' }).click();
    await waitForPath(page, '/wallet/accounts');
    await page.getByTestId('accounts-add').click();
    await page.getByTestId('add-choice-bank').click();
    await page.getByTestId('method-name').fill('First Bank');
    await page.getByTestId('method-number').fill('12345678');
    await page.getByTestId('method-save').click();
    await page.getByText('First Bank', { exact: true }).waitFor();
    // The accounts page was opened from the withdraw page, so going back returns there with an
    // account to pay out to.
    await goBack(page);
    await waitForPath(page, '/wallet/withdraw');

    await page.getByTestId('withdraw-amount').fill('40');
    await page.getByTestId('withdraw-submit').click();
    await page.getByTestId('pin-confirm').waitFor();
    await typePin(page, 'pin-confirm', pin);
    await page.getByText('Withdrawal on its way').waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    await waitForPath(page, '/wallet');
    // 100 funded minus 40 withdrawn.
    assert.equal(await walletBalance(user.token), 60);
    await waitForBalance(page, usd(60));
  });
});

test("withdrawing more than the server's balance shows its refusal and moves nothing", async (t) => {
  const user = await fundedUser('refused', 100);
  const destination = await addBank(user.token);
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await openWallet(page);
    await page.getByTestId('wallet-withdraw').click();
    // The page must have read $100.00 before the API call below, or it would load the reduced
    // balance and the stale case would not arise.
    await page.getByTestId('withdraw-balance').getByText('$100.00').waitFor();
    // The money leaves elsewhere while this page still shows $100.
    await api('/wallet/withdraw', { method: 'POST', token: user.token, body: { amount: 90, destination } });
    // 50 fits the 100 on the page but not the 10 left on the server, so the refusal has to come
    // from the server.
    await page.getByTestId('withdraw-amount').fill('50');
    await page.getByTestId('withdraw-submit').click();
    await page.getByText('Withdrawal failed').waitFor();
    await page.getByText('Insufficient balance.').waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    assert.equal(pathOf(page), '/wallet/withdraw');
    // 100 minus the 90 taken through the API; the refused 50 changed nothing.
    assert.equal(await walletBalance(user.token), 10);
  });
});

test('the history loads more than 25 rows on scroll, and the Withdrawal chip shows withdrawals only', async (t) => {
  const user = await fundedUser('history', 0);
  // Thirty deposits of 10 to 39, then two withdrawals, make 32 rows in the history.
  for (let i = 0; i < 30; i += 1) await deposit(user.token, 10 + i);
  const destination = await addBank(user.token);
  for (const amount of [5, 7]) {
    await api('/wallet/withdraw', { method: 'POST', token: user.token, body: { amount, destination } });
  }
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await openWallet(page);
    await page.getByRole('button', { name: 'View all' }).click();
    await waitForPath(page, '/wallet/history');
    const rows = page.getByTestId('history-list').getByRole('button');
    await rows.nth(24).waitFor();
    await rows.nth(24).scrollIntoViewIfNeeded();
    // Wheel events go to whatever is under the mouse, so the pointer is put over the list first.
    await page.getByTestId('history-list').hover();
    await page.mouse.wheel(0, 4000);
    // Indexes start at 0: nth(24) is the 25th row and nth(30) the 31st, which appears only once
    // more than 25 rows are loaded.
    await rows.nth(30).waitFor();
    assert.ok((await rows.count()) > 25);

    await page.getByTestId('history-chip-withdrawal').click();
    await rows.nth(1).waitFor();
    // evaluateAll reads the rows as they stand, without retrying, so loading has to be over before
    // the labels are taken.
    await page.getByTestId('history-progress').waitFor({ state: 'detached' });
    const labels = await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    assert.equal(labels.length, 2, labels.join('\n'));
    assert.ok(
      labels.every((label) => label.startsWith('Withdrawal to First Bank')),
      labels.join('\n'),
    );
  });
});

test('the transaction sheet copies the reference, from the wallet and from home', async (t) => {
  const user = await fundedUser('sheet', 42);
  const { data } = await api('/transactions', { token: user.token });
  const reference = data[0].reference;
  assert.ok(reference);
  await onPhone(t, { onboardingSeen: true }, async (page, context) => {
    // Reading the clipboard from the page needs this permission, granted for the app's origin
    // before the test reaches readText.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('/') });
    await signInToHome(page, user.email, user.password);
    await page.getByTestId('home-recent-0').getByRole('button').click();
    await page.getByTestId('txn-detail').getByText(reference).waitFor();
    // A point near the barrier's top left corner, because a click at its centre could land on the
    // sheet.
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('txn-detail').waitFor({ state: 'detached' });

    await openWallet(page);
    await page.getByTestId('wallet-recent').getByRole('button').first().click();
    await page.getByTestId('txn-copy-reference').click();
    await snack(page, 'Reference copied').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), reference);
  });
});
