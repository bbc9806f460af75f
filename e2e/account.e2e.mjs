// Business account, referrals, support chat, legal pages and the wealth report, against the
// reference backend.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { devPost, referFriend } from './support/account-api.mjs';
import { api, registerUser, uniqueEmail } from './support/api.mjs';
import { signInToHome, snack, waitForPath } from './support/app.mjs';
import { e2eEnv } from './support/env.mjs';
import { appText } from './support/screens.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();

/** Web pages without a share sheet copy the text; this makes that the path taken and readable. */
async function useClipboardFallback(page, context) {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2eEnv().webUrl });
  await page.addInitScript(() => {
    delete Navigator.prototype.share;
  });
}

const clipboard = (page) => page.evaluate(() => navigator.clipboard.readText());

async function signedIn(page, label, name = 'Kemi Adebayo') {
  const user = await registerUser({ name, email: uniqueEmail(label) });
  await signInToHome(page, user.email, user.password);
  return user;
}

describe('account pages', { concurrency: 3 }, () => {
  test('a business application is pending, then approved, and its statement is shared', async (t) => {
    await onPhone(t, { onboardingSeen: true }, async (page, context) => {
      await useClipboardFallback(page, context);
      const user = await signedIn(page, 'business');
      await page.goto(appUrl('/profile/business'));
      await page.getByTestId('business-apply').click();
      await page.getByTestId('business-name').fill('Kemi Foods');
      await page.getByTestId('business-create').click();
      await page.getByText('Submitted for review', { exact: true }).waitFor();
      await page.getByRole('button', { name: appText('en', 'commonDone') }).click();
      await page.getByTestId('business-pending').waitFor();
      assert.equal(await page.getByTestId('business-apply').count(), 0);
      assert.equal((await api('/business', { token: user.token })).status, 'pending');

      await devPost('/__dev/business/decide', { email: user.email, approve: true });
      await page.reload();
      await page.getByTestId('business-active').waitFor();
      await page.getByTestId('business-statements').click();
      await waitForPath(page, '/profile/business/statement');
      await page.getByTestId('statement-share').click();
      await snack(page, 'Copied to clipboard').waitFor();
      const text = await clipboard(page);
      assert.match(text, /^Kemi Foods — Account Statement\nAccount holder: Kemi Adebayo\n/);
      assert.match(text, /\nTransactions:\n/);
    });
  });

  test('referral earnings move to the wallet on the server', async (t) => {
    await onPhone(t, { onboardingSeen: true }, async (page) => {
      const user = await signedIn(page, 'referrer');
      const { code } = await api('/referrals', { token: user.token });
      await referFriend(code);
      const before = (await api('/wallet', { token: user.token })).wallet.balance;
      const { available } = await api('/referrals', { token: user.token });
      assert.ok(available > 0, 'the referral reward is available');

      await page.goto(appUrl('/profile/referrals'));
      await page.getByTestId('referrals-transfer').click();
      await page.getByText(new RegExp(`\\$${available.toFixed(2)}\\W* moved to your wallet`)).waitFor();
      await page.getByTestId('referrals-available').waitFor({ state: 'detached' });
      const after = (await api('/wallet', { token: user.token })).wallet.balance;
      assert.equal(Math.round((after - before) * 100), Math.round(available * 100));
    });
  });

  test('a support agent’s reply shows within one poll, and a send that cannot go out is marked', async (t) => {
    await onPhone(t, { onboardingSeen: true }, async (page) => {
      const user = await signedIn(page, 'support');
      await page.goto(appUrl('/profile/support'));
      await page.getByTestId('support-chat').click();
      await waitForPath(page, '/profile/support/chat');
      await page.getByTestId('chat-input').fill('  Where is my card?  ');
      await page.getByTestId('chat-send').click();
      await page.getByTestId('chat-bubble-own').getByText('Where is my card?', { exact: true }).waitFor();

      await devPost('/__dev/support/reply', { email: user.email, content: 'Your card ships today.' });
      // One poll is 4 seconds; allow it and its reply.
      await page.getByText('Your card ships today.', { exact: true }).waitFor({ timeout: 9000 });
      const own = await page.getByText('Where is my card?', { exact: true }).boundingBox();
      const other = await page.getByText('Your card ships today.', { exact: true }).boundingBox();
      const width = page.viewportSize()?.width ?? 390;
      assert.ok(own && own.x + own.width > width - 60, 'own messages sit at the right edge');
      assert.ok(other && other.x < 60, 'the team’s messages sit at the left edge');

      await page.route('**/api/v1/support/chat/*/messages', (route) =>
        route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue(),
      );
      await page.getByTestId('chat-input').fill('Are you there?');
      await page.getByTestId('chat-send').click();
      await page.getByTestId('chat-failed').waitFor();
      await page.unroute('**/api/v1/support/chat/*/messages');
      await page.getByTestId('chat-retry').click();
      await page.getByTestId('chat-failed').waitFor({ state: 'detached' });
    });
  });

  for (const locale of ['en', 'ar']) {
    test(`terms and privacy policy in ${locale === 'en' ? 'English' : 'Arabic'}`, async (t) => {
      await onPhone(t, { onboardingSeen: true, locale }, async (page) => {
        await signedIn(page, `legal-${locale}`);
        for (const [path, title, first, last] of [
          [
            '/profile/about/terms',
            'legalTermsTitle',
            'legalTermsAcceptanceHeading',
            'legalTermsChangesHeading',
          ],
          [
            '/profile/about/privacy',
            'legalPrivacyTitle',
            'legalPrivacyCollectHeading',
            'legalPrivacyContactHeading',
          ],
        ]) {
          await page.goto(appUrl(path));
          await page.getByText(appText(locale, title), { exact: true }).first().waitFor();
          await page.getByText(appText(locale, first), { exact: true }).waitFor();
          await page.getByText(appText(locale, last), { exact: true }).waitFor();
        }
        assert.equal(
          await page.evaluate(() => document.documentElement.dir),
          locale === 'ar' ? 'rtl' : 'ltr',
        );
      });
    });
  }

  test('the wealth report opens from home and is shared', async (t) => {
    await onPhone(t, { onboardingSeen: true }, async (page, context) => {
      await useClipboardFallback(page, context);
      await signedIn(page, 'report');
      await page.getByTestId('home-product-productReport').click();
      await waitForPath(page, '/profile/report');
      await page.getByTestId('report-hero').waitFor();
      await page.getByTestId('report-share').click();
      await snack(page, 'Copied to clipboard').waitFor();
      assert.match(await clipboard(page), /^Tallymere Wealth Report · .+\nGrade: .+\nTotal saved: \$/);
    });
  });
});
