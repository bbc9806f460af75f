import assert from 'node:assert/strict';
import { test } from 'node:test';

import { deposit, usd } from '../support/api.mjs';
import { waitForPath } from '../support/app.mjs';
import { appUrl, phoneSuite } from '../support/suite.mjs';
import { assertSound, FAULTS, pullToRefresh, TEXT, withSignedInUser } from './fault-kit.mjs';

const onPhone = phoneSuite();

// Just past the outside services' own bounds (8 s for rates and quotes, 12 s for places): the
// backend's bound is 30 s, so such a reply is still waited for.
const PAST_8_S = 8_500;
const PAST_12_S = 12_500;

test('a backend slower than 12 s at a cold start: the skeleton, then the figures', (t) =>
  withSignedInUser(t, onPhone, 'slow-cold', async (page, control, user) => {
    control.fault = FAULTS.slow(PAST_12_S);
    const started = Date.now();
    await page.goto(appUrl('/home'));
    await waitForPath(page, '/home');
    await page.getByTestId('home-skeleton').waitFor();
    await page
      .getByTestId('home-total')
      .getByText(usd(user.amount), { exact: true })
      .waitFor({ timeout: PAST_12_S + 15_000 });
    assert.ok(Date.now() - started >= PAST_12_S, 'the figures came with the slow replies');
    assert.equal(await page.getByText(TEXT.wrong, { exact: true }).count(), 0);
    await assertSound(page, 'home (slow cold start)');
  }));

test('a backend slower than 8 s in a session: the refresh waits and brings the new figures', (t) =>
  withSignedInUser(t, onPhone, 'slow-session', async (page, control, user) => {
    control.fault = FAULTS.slow(PAST_8_S);
    await deposit(user.token, 5);
    const started = Date.now();
    await pullToRefresh(page, 'home-scroll');
    // The page's loading look while the refresh runs (the skeleton, as for the first load).
    await page.getByTestId('home-skeleton').waitFor();
    await page
      .getByTestId('home-total')
      .getByText(usd(user.amount + 5), { exact: true })
      .waitFor({ timeout: PAST_8_S + 15_000 });
    assert.ok(Date.now() - started >= PAST_8_S, 'the new figures came with the slow replies');
    assert.equal(await page.getByText(TEXT.refreshFailed, { exact: true }).count(), 0);
    await assertSound(page, 'home (slow refresh)');
  }));
