// The pages outside the first screens come in chunks: fetched in the background after the first
// screen, and, when one cannot be fetched, a clear error whose Try again fetches it again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { registerUser, uniqueEmail } from './support/api.mjs';
import { pathOf, signInToHome, waitForPath } from './support/app.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();

const AREAS = ['wallet', 'savings', 'invest', 'circles', 'profile', 'search', 'notifications'];
const areaOf = (url) => new URL(url).pathname.match(/\/js\/web\/([a-z]+)-[0-9a-f]+\.js$/)?.[1];

/** The areas whose chunk the page has requested so far. */
function watchChunks(page) {
  const seen = new Set();
  page.on('request', (request) => {
    const area = areaOf(request.url());
    if (request.resourceType() === 'script' && AREAS.includes(area)) seen.add(area);
  });
  return seen;
}

// Records whether the loading placeholder of a lazy page was ever put on the page.
function recordPlaceholder() {
  window.__placeholderSeen = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="lazy-screen-waiting"]')) window.__placeholderSeen = true;
  }).observe(document, { childList: true, subtree: true });
}

test('after sign-in every area is fetched in the background, and opening one then draws it at once', async (t) => {
  const user = await registerUser({ name: 'Lena Fischer', email: uniqueEmail('routes') });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    const chunks = watchChunks(page);
    await page.addInitScript(recordPlaceholder);
    await signInToHome(page, user.email, user.password);
    // Bounded wait for the background fetches (they start a short while after the first screen).
    for (let i = 0; i < 100 && chunks.size < AREAS.length; i++) await page.waitForTimeout(100);
    assert.deepEqual([...chunks].sort(), [...AREAS].sort());

    const before = chunks.size;
    await page.getByTestId('home-search').getByRole('button', { name: 'Search' }).click();
    await waitForPath(page, '/search');
    await page.getByTestId('search-query').waitFor();
    await page.goBack();
    await waitForPath(page, '/home');
    await page.getByRole('tab', { name: 'Save' }).click();
    await waitForPath(page, '/save');
    await page.getByTestId(/^savings-hub-(empty|scroll)$/).waitFor();
    assert.equal(chunks.size, before);
    assert.equal(await page.evaluate(() => window.__placeholderSeen), false);
  });
});

test('a page whose chunk cannot be fetched says the app is out of reach; Try again fetches it and opens it', async (t) => {
  const user = await registerUser({ name: 'Lena Fischer', email: uniqueEmail('routes-down') });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    let refused = 0;
    await page.route(/\/js\/web\/wallet-[0-9a-f]+\.js$/, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto(appUrl('/wallet'));
    await page.getByText("Can't reach Tallymere. Check your connection and try again.").waitFor();
    await page.getByText('Something went wrong', { exact: true }).waitFor();
    assert.ok(refused >= 1);

    await page.unroute(/\/js\/web\/wallet-[0-9a-f]+\.js$/);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('wallet-add-money').waitFor();
    assert.equal(pathOf(page), '/wallet');
  });
});
