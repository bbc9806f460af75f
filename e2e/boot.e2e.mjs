import { test } from 'node:test';

import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();

test('the app starts without errors', async (t) => {
  await onPhone(t, {}, async (page) => {
    await page.goto(appUrl('/'));
    await page.getByText('Tallymere').first().waitFor();
  });
});
