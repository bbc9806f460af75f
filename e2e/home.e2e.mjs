import assert from 'node:assert/strict';
import { test } from 'node:test';

import { deposit, figuresFromApi, registerUser, uniqueEmail, usd } from './support/api.mjs';
import { signInToHome, waitForHome, waitForTotal } from './support/app.mjs';
import { readPrefs } from './support/prefs.mjs';
import { phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();

async function fundedUser(label, amount) {
  const user = await registerUser({ name: 'Lena Fischer', email: uniqueEmail(label) });
  await deposit(user.token, amount);
  return { ...user, figures: await figuresFromApi(user.token) };
}

test('the balance mask survives a reload', async (t) => {
  const user = await fundedUser('mask', 1234.5);
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await waitForTotal(page, usd(user.figures.netWorth));

    await page.getByTestId('home-mask-toggle').click();
    await waitForTotal(page, '••••••');
    assert.equal(await page.getByTestId('home-savings').getByText('••••', { exact: true }).count(), 1);
    assert.equal(await page.getByTestId('home-invested').getByText('••••', { exact: true }).count(), 1);
    assert.equal((await readPrefs(page)).hideBalance, true);

    await page.reload();
    await waitForHome(page);
    await waitForTotal(page, '••••••');
    assert.ok(!(await page.getByTestId('home-total').innerText()).includes('$'));

    await page.getByTestId('home-mask-toggle').click();
    await waitForTotal(page, usd(user.figures.netWorth));
  });
});

/** Layout facts of the home page: direction attributes and where the greeting row's ends sit. */
function homeLayout(page) {
  return page.evaluate(() => {
    const box = (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect() ?? null;
    const name = box('home-first-name');
    const bell = box('home-bell');
    const toggle = box('home-mask-toggle');
    const total = box('home-total');
    // The greeting row: the closest element holding both the name and the bell.
    const nameEl = document.querySelector('[data-testid="home-first-name"]');
    const bellEl = document.querySelector('[data-testid="home-bell"]');
    let row = nameEl?.parentElement ?? null;
    while (row && bellEl && !row.contains(bellEl)) row = row.parentElement;
    return {
      htmlDir: document.documentElement.dir,
      rowDirection: row ? getComputedStyle(row).direction : null,
      nameX: name?.x ?? null,
      bellX: bell?.x ?? null,
      toggleX: toggle?.x ?? null,
      totalX: total?.x ?? null,
      totalRight: total?.right ?? null,
      width: window.innerWidth,
    };
  });
}

test('home in Arabic is laid out right to left', async (t) => {
  const user = await fundedUser('rtl', 42);
  const layouts = {};
  for (const locale of ['en', 'ar']) {
    await onPhone(t, { onboardingSeen: true, locale }, async (page) => {
      await signInToHome(page, user.email, user.password);
      await waitForTotal(page, usd(user.figures.netWorth));
      layouts[locale] = await homeLayout(page);
    });
  }
  const { en, ar } = layouts;
  t.diagnostic(JSON.stringify(layouts));
  assert.equal(en.htmlDir, 'ltr');
  assert.equal(ar.htmlDir, 'rtl');
  assert.equal(ar.rowDirection, 'rtl');
  // The bell sits at the trailing end: right of the name in English, left of it in Arabic.
  assert.ok(en.bellX > en.nameX, `en: bell ${en.bellX} should be right of name ${en.nameX}`);
  assert.ok(ar.bellX < ar.nameX, `ar: bell ${ar.bellX} should be left of name ${ar.nameX}`);
  // The mask switch follows the label at the start of the card's first row, so it moves sides too.
  assert.ok(ar.toggleX > ar.width / 2 && en.toggleX < en.width / 2, JSON.stringify({ en, ar }));
});
