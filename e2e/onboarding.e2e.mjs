import assert from 'node:assert/strict';
import { test } from 'node:test';

import { waitForPath } from './support/app.mjs';
import { readPrefs } from './support/prefs.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();

/** Every path the page's main frame has shown, client-side route changes included. */
function recordPaths(page) {
  const paths = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  return paths;
}

test('first launch: splash, onboarding, Skip on slide 2 leads to login; a reload goes straight to login', async (t) => {
  await onPhone(t, {}, async (page) => {
    const paths = recordPaths(page);
    await page.goto(appUrl('/'));
    await page.getByText('Save smarter. Grow faster.').waitFor();

    await page.getByText('Set goals that matter').waitFor();
    assert.equal(new URL(page.url()).pathname, '/onboarding');
    // The picture fills its frame: not the file's own size, cropped to a corner.
    const picture = await page.getByTestId('onboarding-picture').first().boundingBox();
    assert.ok(picture && picture.width <= 390 && picture.x >= 0, JSON.stringify(picture));
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Your money, working').waitFor();
    await page.getByText('Skip').filter({ visible: true }).click();

    await page.getByText('Welcome back').waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.equal((await readPrefs(page)).onboardingSeen, true);

    paths.length = 0;
    await page.reload();
    await page.getByText('Welcome back').waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');

    // A new launch from the start address: the splash, then login, never onboarding again.
    await page.goto(appUrl('/'));
    await page.getByText('Save smarter. Grow faster.').waitFor();
    await waitForPath(page, '/login');
    await page.getByText('Welcome back').waitFor();
    assert.ok(!paths.includes('/onboarding'), `went through onboarding again: ${paths.join(' → ')}`);
  });
});
