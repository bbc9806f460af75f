import assert from 'node:assert/strict';
import { test } from 'node:test';

import { figuresFromApi } from '../support/api.mjs';
import { waitForPath } from '../support/app.mjs';
import { e2eEnv } from '../support/env.mjs';
import { phoneSuite } from '../support/suite.mjs';
import { withSignedInUser } from './fault-kit.mjs';

const onPhone = phoneSuite();
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A card deposit of 100 from the wallet, through to its result page and back. */
async function depositHundred(page) {
  await page.getByTestId('wallet-add-money').click();
  await waitForPath(page, '/wallet/deposit');
  await page.getByTestId('deposit-quick-100').click();
  await page.getByRole('button', { name: /^Pay .?\$100\.00.?$/ }).click();
  await page.getByText('Deposit successful').waitFor();
  await page.getByRole('button', { name: 'Done' }).click();
  await waitForPath(page, '/wallet');
}

test('a deposit whose reply is lost and whose request arrives again moves the money once', (t) =>
  withSignedInUser(t, onPhone, 'retry', async (page, _control, user) => {
    const api = new URL(e2eEnv().apiUrl);
    const sent = [];
    // Every deposit reaches the backend twice with the same headers; the app only gets the second reply.
    await page.route(
      (url) => url.origin === api.origin && url.pathname === `${api.pathname}/wallet/deposit`,
      async (route) => {
        if (route.request().method() !== 'POST') return route.continue();
        await route.fetch();
        const again = await route.fetch();
        sent.push({
          key: route.request().headers()['idempotency-key'],
          replayed: again.headers()['idempotent-replayed'],
        });
        return route.fulfill({ response: again });
      },
    );
    await page.getByRole('button', { name: 'See all' }).click();
    await waitForPath(page, '/wallet');
    await depositHundred(page);
    assert.equal((await figuresFromApi(user.token)).wallet, user.amount + 100);
    // A second tap is a new action: a new key, and the money moves again (once).
    await depositHundred(page);
    assert.equal((await figuresFromApi(user.token)).wallet, user.amount + 200);
    assert.equal(sent.length, 2);
    for (const { key, replayed } of sent) {
      assert.match(key ?? '', UUID);
      assert.equal(replayed, 'true');
    }
    assert.notEqual(sent[0].key, sent[1].key);
  }));
