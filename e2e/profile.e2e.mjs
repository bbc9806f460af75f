import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { api, deposit, loginUser, registerUser, uniqueEmail, usd } from './support/api.mjs';
import { pathOf, signInToHome, snack, waitForHome, waitForPath, waitForTotal } from './support/app.mjs';
import { GPS_MARKER, photoWithLocation, uploadInto } from './support/pictures.mjs';
import { readPrefs } from './support/prefs.mjs';
import { appUrl, phoneSuite } from './support/suite.mjs';

const onPhone = phoneSuite();

const TOKEN_KEY = 'tm_secure:tm_auth_token';
/** Where the run's reference backend keeps identity pictures (its default upload folder). */
const KYC_UPLOADS = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'data', 'uploads', 'kyc');

function storedUploadsSince(ms) {
  if (!existsSync(KYC_UPLOADS)) return [];
  return readdirSync(KYC_UPLOADS)
    .map((name) => join(KYC_UPLOADS, name))
    .filter((file) => statSync(file).mtimeMs >= ms);
}

async function openProfile(page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-card').waitFor();
}

test('light theme and Arabic chosen in the settings survive a reload, the whole app mirrored', async (t) => {
  const user = await registerUser({ name: 'Salma Haddad', email: uniqueEmail('settings') });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await page.goto(appUrl('/profile/settings'));
    await page.getByTestId('settings-dark-mode').click();
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-ar').click();
    await page.getByText('الإعدادات').first().waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

    await page.reload();
    await page.getByText('الإعدادات').first().waitFor();
    assert.deepEqual(
      [
        await page.evaluate(() => document.documentElement.dir),
        (await readPrefs(page)).theme,
        (await readPrefs(page)).locale,
      ],
      ['rtl', 'light', 'ar'],
    );
    assert.equal(await page.getByTestId('settings-dark-mode').locator('input').isChecked(), false);
    // Mirrored: the back arrow sits at the right edge, the switches at the left.
    const back = await page.getByTestId('app-scaffold-back').boundingBox();
    const toggle = await page.getByTestId('settings-dark-mode').boundingBox();
    assert.ok(back && back.x > 300, `back arrow at x=${back?.x}`);
    assert.ok(toggle && toggle.x < 100, `switch at x=${toggle?.x}`);

    await page.goto(appUrl('/home'));
    await waitForHome(page);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  });
});

test('a notification switch reaches the server', async (t) => {
  const user = await registerUser({ name: 'Musa Bello', email: uniqueEmail('notif') });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await page.goto(appUrl('/profile/settings'));
    // The switch's own checkbox holds its state.
    const promos = page.getByTestId('settings-notif_promos').locator('input');
    assert.equal(await promos.isChecked(), false);
    const sent = page.waitForResponse(
      (r) => r.url().endsWith('/notifications/preferences') && r.request().method() === 'POST',
    );
    await promos.click();
    const reply = await sent;
    assert.equal(reply.status(), 200);
    const prefs = await api('/notifications/preferences', { token: user.token });
    assert.equal(prefs.promos, true, `sent ${reply.request().postData()}, answered ${await reply.text()}`);
    assert.equal(await promos.isChecked(), true);
  });
});

test('removing a second device signs it out on the server', async (t) => {
  const user = await registerUser({ name: 'Ife Ojo', email: uniqueEmail('devices') });
  // Every copy of the app names itself the same way, so the second device signs in with its own name.
  const tablet = await api('/auth/login', {
    method: 'POST',
    body: { email: user.email, password: user.password, device_name: 'Old iPad', platform: 'iPadOS' },
  });
  const devices = await api('/security/devices', { token: tablet.token });
  const tabletId = devices.find((d) => d.name === 'Old iPad')?.id;
  assert.ok(tabletId, 'the tablet is listed');
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await page.goto(appUrl('/profile/security/devices'));
    await page.getByTestId(`device-remove-${tabletId}`).click();
    await page.getByTestId('confirm-ok').click();
    await snack(page, 'Old iPad removed').waitFor();
    await page.getByTestId(`device-${tabletId}`).waitFor({ state: 'detached' });
    const left = await api('/security/devices', { token: user.token });
    assert.ok(!left.some((d) => d.id === tabletId));
    await assert.rejects(api('/auth/me', { token: tablet.token }), /401/);
  });
});

test('sign-out: Back does not return to the profile, and the next user sees nothing of the first', async (t) => {
  const first = await registerUser({ name: 'Chidi Okeke', email: uniqueEmail('first') });
  await deposit(first.token, 4321.5);
  const second = await registerUser({ name: 'Zainab Sule', email: uniqueEmail('second') });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, first.email, first.password);
    await waitForTotal(page, usd(4321.5));
    await openProfile(page);
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('confirm-ok').click();
    await waitForPath(page, '/login');
    assert.equal((await readPrefs(page)).signedIn, false);
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(300);
    assert.notEqual(pathOf(page), '/profile');
    assert.equal(await page.getByTestId('profile-card').count(), 0);

    await page.goto(appUrl('/login'));
    await signInToHome(page, second.email, second.password);
    await waitForTotal(page, usd(0));
    await openProfile(page);
    assert.equal(await page.getByTestId('profile-name').innerText(), 'Zainab Sule');
    const text = await page.locator('body').innerText();
    assert.ok(!text.includes('Chidi') && !text.includes('4,321.50'), 'a trace of the first user');
  });
});

test('deleting the account with the password: the login screen, no token, no account', async (t) => {
  const user = await registerUser({ name: 'Tunde Bakare', email: uniqueEmail('delete') });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await page.goto(appUrl('/profile/security'));
    await page.getByTestId('security-delete').click();
    await page.getByTestId('confirm-ok').click();
    await page.getByTestId('delete-password').fill('not the password');
    await page.getByTestId('delete-password-submit').click();
    await page.getByText('The password is invalid.').first().waitFor();
    assert.equal(pathOf(page), '/profile/security');

    await page.getByTestId('security-delete').click();
    await page.getByTestId('confirm-ok').click();
    await page.getByTestId('delete-password').fill(user.password);
    await page.getByTestId('delete-password-submit').click();
    await waitForPath(page, '/login');
    await snack(page, 'Your account has been deleted').waitFor();
    assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY), null);
    assert.equal((await readPrefs(page)).signedIn, false);
    await assert.rejects(loginUser(user.email, user.password), /401/);
  });
});

test('identity verification in three steps raises the level; a refusal keeps the form; no picture carries its location', async (t) => {
  const user = await registerUser({ name: 'Efua Asante', email: uniqueEmail('kyc') });
  await onPhone(t, { onboardingSeen: true }, async (page) => {
    await signInToHome(page, user.email, user.password);
    await page.goto(appUrl('/profile/kyc'));
    await page.getByTestId('kyc-status-title').getByText('Basic verified', { exact: true }).waitFor();
    await page.getByTestId('kyc-start').click();
    await waitForPath(page, '/profile/kyc/verify');

    const photo = await photoWithLocation(page);
    await page.getByTestId('kyc-idtype-1').click();
    await uploadInto(page, 'kyc-upload-front', photo);
    await uploadInto(page, 'kyc-upload-selfie', { ...photo, name: 'selfie.jpg' });
    await page.getByTestId('kyc-next').click();

    for (const [field, option] of [
      ['location-country', 'South Africa'],
      ['location-state', 'Western Cape'],
      ['location-city', 'Cape Town'],
    ]) {
      await page.getByTestId(field).click();
      await page.getByRole('button', { name: option, exact: true }).click();
      await page.getByTestId(field).getByText(option).waitFor();
    }
    await page.getByTestId('kyc-street').fill('12 Long Street');
    await page.getByTestId('kyc-next').click();
    for (const id of ['kyc-employment-Employed', 'kyc-income-25k – 50k', 'kyc-source_of_funds-Salary']) {
      await page.getByTestId(id).click();
    }

    // First the backend refuses: the reason shows and the form stays as filled.
    await page.route('**/kyc/submit', (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'error', message: 'The selfie is too dark.', errors: null }),
      }),
    );
    await page.getByTestId('kyc-next').click();
    await snack(page, 'The selfie is too dark.').waitFor();
    await page.getByTestId('kyc-step-content-2').waitFor();
    await page.unroute('**/kyc/submit');

    // Sent again without touching anything: every answer and picture is still in place.
    const started = Date.now() - 1000;
    await page.getByTestId('kyc-next').click();
    await page.getByText('Submitted for review').first().waitFor();
    // The pictures as the backend stored them: the pixels only, no trace of the position.
    const stored = storedUploadsSince(started);
    assert.ok(stored.length >= 2, `${stored.length} pictures stored`);
    for (const file of stored) {
      const bytes = readFileSync(file);
      assert.ok(!bytes.includes(GPS_MARKER) && !bytes.includes('Exif'), `${file} kept its metadata`);
    }

    await page.getByRole('button', { name: 'Done' }).click();
    await waitForPath(page, '/profile/kyc');
    await page.getByTestId('kyc-status-title').getByText('Verified', { exact: true }).waitFor();
    assert.equal((await api('/auth/me', { token: user.token })).kyc_level, 'verified');
  });
});
