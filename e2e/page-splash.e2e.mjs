// The splash the page draws itself before any script has run, and the app's splash taking its place.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { waitForPath } from './support/app.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();
const SCRIPTS = /\/_expo\/static\/js\//;

/** What the page shows while its scripts never arrive (held back), after its entrance has played. */
async function withoutScripts(page, path) {
  await page.route(SCRIPTS, (route) => route.abort());
  await page.goto(appUrl(path));
  await page.waitForTimeout(1_100);
  return page.evaluate(() => {
    const splash = document.getElementById('tallymere-splash');
    const style = (el, pseudo) => (el ? getComputedStyle(el, pseudo) : null);
    const tagline = splash?.querySelector('.ts-tagline');
    return {
      shown: style(splash)?.display === 'flex',
      background: style(splash)?.backgroundColor,
      tagline: style(tagline, '::before')?.content,
      direction: style(tagline)?.direction,
      hidden: splash?.getAttribute('aria-hidden'),
    };
  });
}

for (const [name, prefs, background, tagline, direction] of [
  ['dark, English', {}, 'rgb(13, 15, 20)', '"Save smarter. Grow faster."', 'ltr'],
  [
    'light, Arabic',
    { theme: 'light', locale: 'ar' },
    'rgb(247, 245, 242)',
    '"ادّخر بذكاء. وانمُ أسرع."',
    'rtl',
  ],
]) {
  test(`before any script has run, / shows the splash in the stored theme and language (${name})`, async (t) => {
    await onPhone(t, prefs, async (page) => {
      const seen = await withoutScripts(page, '/');
      assert.deepEqual(seen, { shown: true, background, tagline, direction, hidden: 'true' });
    });
  });
}

test('another address opened directly shows no splash of the page', async (t) => {
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    assert.equal((await withoutScripts(page, '/login')).shown, false);
  });
});

test("the app's splash takes over with no frame without a splash, then leaves for login", async (t) => {
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    // Each frame: is the page's splash showing, the app's, or the login screen?
    await page.addInitScript(() => {
      const frames = (window.__splashFrames = []);
      const look = () => {
        const own = document.getElementById('tallymere-splash');
        const shown = own !== null && getComputedStyle(own).display !== 'none';
        const app = document.querySelectorAll('[data-testid="splash"]').length;
        const login = document.querySelector('[data-testid="login-email"]') !== null;
        frames.push(`${shown ? 'page' : '-'}/${app}/${login ? 'login' : '-'}`);
        if (!login) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(appUrl('/'));
    await waitForPath(page, '/login');
    await page.getByTestId('login-email').waitFor();
    const all = await page.evaluate(() => window.__splashFrames);
    // From the first frame that drew anything (a frame may come before the body has been read).
    const frames = [...new Set(all.slice(all.findIndex((f) => f !== '-/0/-')))];
    assert.ok(frames[0].startsWith('page'), `first drawn: ${frames[0]}`);
    assert.ok(!frames.includes('-/0/-'), `a frame with no splash: ${frames.join(' ')}`);
    assert.ok(
      frames.every((f) => !f.startsWith('page') || !f.endsWith('login')),
      frames.join(' '),
    );
    assert.ok(
      frames.every((f) => f.split('/')[1] !== '2'),
      frames.join(' '),
    );
    assert.equal(await page.locator('#tallymere-splash').count(), 0);
  });
});
