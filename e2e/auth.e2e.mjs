import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  api,
  deposit,
  figuresFromApi,
  loginUser,
  registerUser,
  uniqueEmail,
  usd,
  verificationCode,
} from './support/api.mjs';
import { pathOf, signInToHome, snack, submitSignIn, waitForHome, waitForTotal } from './support/app.mjs';
import { e2eEnv } from './support/env.mjs';
import { readPrefs } from './support/prefs.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();
const SEED_NET_WORTH = '$19,780.55';

test('register, verify the e-mail with the code from the outbox, land on home with the new account', async (t) => {
  const email = uniqueEmail('register');
  const password = 'Correct-horse-9';
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await page.goto(appUrl('/login'));
    await page.getByTestId('login-switch-mode').click();
    await page.getByTestId('login-name').fill('Zuri Adebayo');
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-phone').fill('+234 801 234 5678');
    await page.getByTestId('login-password').fill(password);

    const otpSent = page.waitForResponse((r) => r.url().endsWith('/auth/send-otp'));
    await page.getByTestId('login-submit').click();
    await page.getByText('Verify your email').waitFor();
    assert.equal(pathOf(page), '/otp');
    await page.getByText(`Enter the 6-digit code we emailed to \u2068${email}\u2069.`).waitFor();
    await otpSent;

    // Money arrives from another session before the user confirms: home must show the backend's figure.
    const other = await loginUser(email, password);
    await deposit(other.token, 75.25);
    const figures = await figuresFromApi(other.token);
    assert.equal(figures.netWorth, 75.25);

    await page.getByTestId('otp-code').fill(await verificationCode(email));
    await page.getByTestId('otp-confirm').click();
    await waitForHome(page);
    await page.getByTestId('home-first-name').getByText('Zuri', { exact: true }).waitFor();
    await waitForTotal(page, usd(figures.netWorth));
    assert.equal((await readPrefs(page)).signedIn, true);

    // The backend now knows the address as verified: asking for another code sends nothing.
    const again = await api('/auth/send-otp', { method: 'POST', token: other.token });
    assert.equal(again.sent, false);
  });
});

test('sign in with the demo account: home shows the figures from the server, not the built-in seed', async (t) => {
  const { email, password } = e2eEnv().demo;
  const session = await loginUser(email, password);
  await deposit(session.token, 250);
  const figures = await figuresFromApi(session.token);
  assert.notEqual(usd(figures.netWorth), SEED_NET_WORTH);

  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, email, password);
    await page.getByTestId('home-first-name').getByText('Ada', { exact: true }).waitFor();
    await waitForTotal(page, usd(figures.netWorth));
    const savings = await page.getByTestId('home-savings').innerText();
    assert.ok(savings.includes(`$${Math.round(figures.savings).toLocaleString('en-US')}`), savings);
  });
});

test("a wrong password shows the backend's message and stays on login", async (t) => {
  const user = await registerUser({ email: uniqueEmail('wrongpw') });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    const refused = page.waitForResponse((r) => r.url().endsWith('/auth/login'));
    await submitSignIn(page, user.email, 'not-the-password');
    const reply = await refused;
    assert.equal(reply.status(), 401);
    const { message } = await reply.json();
    assert.ok(message, 'the backend sent a message');
    await snack(page, message).waitFor();
    assert.equal(pathOf(page), '/login');
    assert.equal((await readPrefs(page)).signedIn, undefined);
  });
});

test('on a busy browser whose history steps land late, skipping the code still ends on home and stays there', async (t) => {
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    // A loaded device: every history step the app asks for lands 400 ms later, past React
    // Navigation's 100 ms wait for it.
    await page.addInitScript(() => {
      const step = History.prototype.go;
      History.prototype.go = function go(delta) {
        setTimeout(() => step.call(this, delta), 400);
      };
    });
    await page.goto(appUrl('/login'));
    await page.getByTestId('login-switch-mode').click();
    await page.getByTestId('login-name').fill('Kofi Mensah');
    await page.getByTestId('login-email').fill(uniqueEmail('late-history'));
    await page.getByTestId('login-password').fill('Late-history-7');
    await page.getByTestId('login-submit').click();
    await page.getByText('Verify your email').waitFor();
    await page.getByTestId('otp-skip').click();
    await waitForHome(page);
    // Long after the late landing, the app is still on home.
    await page.waitForTimeout(1500);
    assert.equal(pathOf(page), '/home');
    await page.getByTestId('home-total').waitFor();
    assert.equal((await readPrefs(page)).signedIn, true);
  });
});
