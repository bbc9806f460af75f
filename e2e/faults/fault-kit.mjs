// Faults injected between the app and the backend with `page.route` (what the app sees), and the
// checks every fault run shares: no crash, no blank page, no endless spinner, no demo figures, a
// clear message, and recovery on the next good reply.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { api, deposit, registerUser, uniqueEmail, usd } from '../support/api.mjs';
import { signInToHome, waitForPath, waitForTotal } from '../support/app.mjs';
import { e2eEnv } from '../support/env.mjs';
import { appUrl } from '../support/suite.mjs';

export const TEXT = {
  wrong: 'Something went wrong',
  cantReach: "Can't reach Tallymere. Check your connection and try again.",
  refreshFailed: "Couldn't refresh. Showing your last figures.",
  retry: 'Try again',
};

// The app's built-in demo user and figures: never to be shown as someone else's.
const DEMO_MARKERS = ['Amara', '$19,780.55', '$4,820.55', '$13,610.00'];

export const GOAL_NAME = 'Faults goal';

/** A signed-up user with money in the wallet and a goal, so that the figures on screen are recognisably theirs. */
export async function fundedUser(label, amount = 321.45) {
  const user = await registerUser({ name: 'Noor Haddad', email: uniqueEmail(`faults-${label}`) });
  await deposit(user.token, amount);
  await api('/goals', {
    method: 'POST',
    token: user.token,
    body: {
      name: GOAL_NAME,
      template: 'travel',
      target_amount: 500,
      deadline: '2030-01-01',
      auto_top_up: false,
    },
  });
  return { ...user, amount };
}

/**
 * Routes every backend request of the page through `fault`, a mutable setting: null passes the
 * request on; otherwise `{ kind, path }` with kind 'down' (refused), 'status' (reply `status`
 * with `body`), 'delay' (passed on after `ms`). With `path` only that GET path (below /api/v1) is hit.
 */
export async function faultyBackend(page) {
  const api = new URL(e2eEnv().apiUrl);
  const cors = {
    'access-control-allow-origin': new URL(e2eEnv().webUrl).origin,
    'access-control-allow-headers': 'Accept, Accept-Language, Content-Type, Authorization, Idempotency-Key',
    'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  };
  const control = { fault: null, hits: 0 };
  await page.route(
    (url) => url.origin === api.origin && url.pathname.startsWith(api.pathname),
    async (route) => {
      const request = route.request();
      const fault = control.fault;
      const path = new URL(request.url()).pathname.slice(api.pathname.length);
      const applies =
        fault !== null &&
        request.method() !== 'OPTIONS' &&
        (fault.path === undefined || (request.method() === 'GET' && path === fault.path));
      if (!applies) return route.continue();
      control.hits += 1;
      switch (fault.kind) {
        case 'down':
          return route.abort('connectionrefused');
        case 'delay':
          await sleep(fault.ms);
          return route.continue().catch(() => undefined);
        case 'status':
          return route.fulfill({
            status: fault.status,
            headers: { ...cors, 'content-type': fault.contentType ?? 'application/json' },
            body: fault.body,
          });
        default:
          throw new Error(`unknown fault ${fault.kind}`);
      }
    },
  );
  return control;
}

export const FAULTS = {
  down: { kind: 'down' },
  serverError: (path) => ({
    kind: 'status',
    path,
    status: 500,
    body: JSON.stringify({ status: 'error', message: 'Internal Server Error' }),
  }),
  malformedJson: (path) => ({ kind: 'status', path, status: 200, body: '{"status":"success","data":{"wal' }),
  html: {
    kind: 'status',
    status: 502,
    contentType: 'text/html',
    body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
  },
  signedOut: {
    kind: 'status',
    status: 401,
    body: JSON.stringify({ status: 'error', message: 'Please sign in again.' }),
  },
  slow: (ms) => ({ kind: 'delay', ms }),
};

/**
 * The tab pages; `figure` resolves once the page shows the user's own figures, `open` reaches the
 * page inside a running session (no reload), `one` is the load request failed for it alone.
 * `refresh` says how the page asks for new figures when opened in a session: 'pull' (already
 * shown: pulled down), 'open' (its first showing loads) or 'none' (it shows the figures in hand).
 */
export const PAGES = [
  {
    name: 'home',
    path: '/home',
    one: '/auth/me',
    scroll: 'home-scroll',
    refresh: 'pull',
    figure: (page, user) => waitForTotal(page, usd(user.amount)),
    open: (page) => page.getByRole('tab', { name: 'Home' }).click(),
  },
  {
    name: 'wallet',
    path: '/wallet',
    one: '/wallet',
    scroll: 'wallet-scroll',
    refresh: 'open',
    figure: (page, user) =>
      page.getByTestId('wallet-balance').getByText(usd(user.amount), { exact: true }).waitFor(),
    open: async (page) => {
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByTestId('home-scroll').getByText('See all', { exact: true }).first().click();
    },
    // A detail page covers the tab bar.
    leave: (page) => page.goBack(),
  },
  {
    name: 'save',
    path: '/save',
    one: '/goals',
    scroll: 'savings-hub-scroll',
    refresh: 'open',
    figure: (page) => page.getByTestId('savings-hub-scroll').getByText(GOAL_NAME).first().waitFor(),
    open: (page) => page.getByRole('tab', { name: 'Save' }).click(),
  },
  {
    name: 'invest',
    path: '/invest',
    one: '/investments/portfolio',
    scroll: 'invest-scroll',
    refresh: 'open',
    figure: (page) => page.getByTestId('invest-total').waitFor(),
    open: (page) => page.getByRole('tab', { name: 'Invest' }).click(),
  },
  {
    name: 'circles',
    path: '/circles',
    one: '/circles',
    // No circles yet: the empty state, which offers to create one.
    scroll: null,
    refresh: 'open',
    figure: (page) => page.getByText('Save together', { exact: true }).waitFor(),
    open: (page) => page.getByRole('tab', { name: 'Circles' }).click(),
  },
  {
    name: 'profile',
    path: '/profile',
    one: '/security/activity',
    scroll: null,
    refresh: 'none',
    figure: (page, user) => page.getByTestId('profile-scroll').getByText(user.name).first().waitFor(),
    open: (page) => page.getByRole('tab', { name: 'Profile' }).click(),
  },
];

/** What must hold on screen whatever the fault: something drawn, nothing of the demo user, no skeleton left. */
export async function assertSound(page, where) {
  const shown = await page.evaluate(() => document.body.innerText);
  assert.ok(shown.trim().length > 0, `${where}: blank page`);
  for (const marker of DEMO_MARKERS) {
    assert.ok(!shown.includes(marker), `${where}: demo figure "${marker}" shown`);
  }
  // Bounded: a skeleton or a busy indicator that stays is a spinner that never ends.
  await page
    .locator('[data-testid$="skeleton"], [role="progressbar"][aria-busy="true"]')
    .first()
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => assert.fail(`${where}: a skeleton or busy indicator is still shown`));
}

/** Signs `user` in through the app with the real backend and waits for their figures on home. */
export async function signedIn(page, user) {
  await signInToHome(page, user.email, user.password);
  await waitForTotal(page, usd(user.amount));
}

/** A cold start of `path` (a reload with the stored session) while `fault` holds: the error state. */
export async function coldStartShowsError(page, control, target, fault, { transport = false } = {}) {
  control.fault = fault;
  await page.goto(appUrl(target.path));
  await waitForPath(page, target.path);
  await page.getByText(TEXT.wrong, { exact: true }).waitFor();
  if (transport) await page.getByText(TEXT.cantReach, { exact: true }).waitFor();
  await page.getByRole('button', { name: TEXT.retry }).waitFor();
  await assertSound(page, `${target.name} (cold start)`);
}

/** The fault gone, Try again brings the user's figures. */
export async function retryRecovers(page, control, target, user) {
  control.fault = null;
  await page.getByRole('button', { name: TEXT.retry }).click();
  await target.figure(page, user);
  await assertSound(page, `${target.name} (recovered)`);
}

/** Pulls a refreshable page down by mouse from its top, as far as the refresh needs. */
export async function pullToRefresh(page, scrollTestId) {
  const box = await page.getByTestId(scrollTestId).boundingBox();
  assert.ok(box, `${scrollTestId} is on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

/**
 * Mid-session: with `fault` on, each page opened inside the session (and refreshed where it can be
 * pulled) keeps the user's figures and says once that they are the last ones; after the fault,
 * a pull brings fresh figures again.
 */
export async function midSessionKeepsFigures(page, control, user, fault) {
  control.fault = fault;
  for (const target of PAGES) {
    await target.open(page);
    await waitForPath(page, target.path);
    await target.figure(page, user);
    if (target.refresh === 'pull') await pullToRefresh(page, target.scroll);
    if (target.refresh !== 'none')
      await page.getByText(TEXT.refreshFailed, { exact: true }).first().waitFor();
    await target.figure(page, user);
    await assertSound(page, `${target.name} (mid-session)`);
    await target.leave?.(page);
  }
  control.fault = null;
  await PAGES[0].open(page);
  await waitForPath(page, '/home');
  const more = 10;
  await deposit(user.token, more);
  await pullToRefresh(page, 'home-scroll');
  await waitForTotal(page, usd(user.amount + more));
  user.amount += more;
}

/** Runs `body(page, control, user)` for a fresh funded user signed in through the app. */
export async function withSignedInUser(t, onPhone, label, body) {
  const user = await fundedUser(label);
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    const control = await faultyBackend(page);
    await signedIn(page, user);
    await body(page, control, user);
  });
}

/** Each page at a cold start under each fault of `faultsFor(page)`, Try again after each. */
export function coldStartTest(onPhone, title, label, faultsFor, options) {
  test(title, (t) =>
    withSignedInUser(t, onPhone, label, async (page, control, user) => {
      for (const target of PAGES) {
        for (const fault of faultsFor(target)) {
          await coldStartShowsError(page, control, target, fault, options);
          await retryRecovers(page, control, target, user);
        }
      }
    }),
  );
}

/** The pages opened and refreshed inside a session while `fault` holds. */
export function midSessionTest(onPhone, title, label, fault) {
  test(title, (t) =>
    withSignedInUser(t, onPhone, label, (page, control, user) =>
      midSessionKeepsFigures(page, control, user, fault),
    ),
  );
}
