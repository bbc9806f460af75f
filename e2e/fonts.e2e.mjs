/*
 * Checks two separate things: which font files the page fetches, and which faces the browser draws
 * with. `fontRequests` fills a list from the responses, which `expectServedAsWoff2` reads at the
 * end, while `facesOf` asks the browser about the text of one element. The listener has to be
 * attached before the page opens, or early files would be missed. A face has to be waited for
 * before `facesOf` runs, or a fallback could be reported.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { registerUser, uniqueEmail } from './support/api.mjs';
import { signInToHome } from './support/app.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();

/** Records every font file the page asks for, with the headers it came back with. */
function fontRequests(page) {
  // Returned while still empty and filled as responses arrive, so the tests read it only after
  // `document.fonts.ready`.
  const seen = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    // Either sign is enough, the resource type or the file extension, so a font fetched as another
    // type is recorded too.
    if (response.request().resourceType() !== 'font' && !/\.(ttf|otf|woff2?)$/.test(url.pathname)) return;
    const headers = response.headers();
    seen.push({
      file: url.pathname.split('/').pop(),
      type: headers['content-type'],
      cache: headers['cache-control'],
      encoding: headers['content-encoding'],
    });
  });
  return seen;
}

/** The faces the browser really drew `locator`'s text with (family and PostScript name). */
async function facesOf(page, locator) {
  // The protocol finds elements by CSS selector and cannot take a Playwright locator, so a marker
  // attribute leads it to the same element.
  await locator.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain depends on the DOM domain, so DOM is enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => f.postScriptName || f.familyName);
  } finally {
    // Done on failure too: with a marker left behind, the next call's selector could find the
    // earlier element.
    await locator.evaluate((element) => element.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

/** Waits until the browser has `family` loaded (registered after the first frame, then fetched). */
function waitForFace(page, family) {
  // The function runs in the page until it returns true. Quotes are removed because a family name
  // may be reported with them, and `loaded` is required because a face can be registered before
  // its file has been fetched.
  return page.waitForFunction(
    (name) =>
      [...document.fonts].some((face) => face.family.replace(/"/g, '') === name && face.status === 'loaded'),
    family,
  );
}

/**
 * A part of 32 hex digits between two dots is cut from each name, so the log shows
 * `Inter_400Regular.woff2` without it.
 */
const logRequests = (label, seen) =>
  console.log(
    `${label}: ${seen.length} font files: ${seen.map((r) => r.file.replace(/\.[0-9a-f]{32}\./, '.')).join(', ')}`,
  );

function expectServedAsWoff2(seen) {
  // With an empty list the loop below would check nothing and pass.
  assert.ok(seen.length > 0, 'no font requested');
  for (const r of seen) {
    assert.match(r.file, /\.woff2$/, `a font that is not WOFF2: ${r.file}`);
    assert.equal(r.type, 'font/woff2', r.file);
    // 31536000 seconds are 365 days.
    assert.match(r.cache ?? '', /max-age=31536000.*immutable/, r.file);
    assert.equal(r.encoding, undefined, `${r.file} sent with ${r.encoding}: WOFF2 is compressed already`);
  }
}

test('in English the login page draws Sora titles and Inter text from WOFF2 files, without the Arabic face', async (t) => {
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    const seen = fontRequests(page);
    await page.goto(appUrl('/login'));
    const heading = page.getByRole('heading').first();
    await heading.waitFor();
    await Promise.all([waitForFace(page, 'Sora_700Bold'), waitForFace(page, 'Inter_400Regular')]);

    // The list must match exactly, so a second face in the heading fails as well.
    assert.deepEqual(await facesOf(page, heading), ['Sora-Bold']);
    assert.deepEqual(await facesOf(page, page.getByText('Sign in to continue to your vault.')), [
      'Inter-Regular',
    ]);
    // Lets fonts still loading finish, so that a late Arabic file would be in the list before it
    // is checked.
    await page.evaluate(() => document.fonts.ready);
    logRequests('login, English', seen);
    expectServedAsWoff2(seen);
    assert.ok(!seen.some((r) => r.file.startsWith('NotoSansArabic')), 'the Arabic face loaded in English');
  });
});

test('in Arabic the login page adds the Arabic face, as WOFF2', async (t) => {
  await onPhone(t, { onboardingSeen: true, locale: 'ar' }, async (page) => {
    const seen = fontRequests(page);
    await page.goto(appUrl('/login'));
    const heading = page.getByRole('heading').first();
    await heading.waitFor();
    await waitForFace(page, 'NotoSansArabic_700Bold');

    // The letters come from the Arabic face; a space may come from Sora, first in the stack.
    const faces = await facesOf(page, heading);
    assert.ok(faces.includes('NotoSansArabic-Bold'), `heading faces: ${faces}`);
    assert.deepEqual(
      faces.filter((face) => face !== 'NotoSansArabic-Bold' && face !== 'Sora-Bold'),
      [],
      `heading faces: ${faces}`,
    );
    await page.evaluate(() => document.fonts.ready);
    logRequests('login, Arabic', seen);
    expectServedAsWoff2(seen);
    // The heading needs the 700 face; this shows that the regular one was fetched too.
    assert.ok(
      seen.some((r) => r.file.startsWith('NotoSansArabic_400Regular')),
      'no Arabic body face',
    );
  });
});

test('the home total is set in JetBrains Mono', async (t) => {
  const user = await registerUser({ email: uniqueEmail('fonts') });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await waitForFace(page, 'JetBrainsMono_700Bold');
    // The digit pattern picks the text that holds the amount, not some other text inside the
    // total.
    const total = page.getByTestId('home-total').getByText(/\d/).first();
    assert.deepEqual(await facesOf(page, total), ['JetBrainsMono-Bold']);
  });
});
