// Profile, settings, security and verification states that static addresses do not reach. The demo
// account is never signed out or deleted here: every dialog is pictured, then cancelled.
import { photoWithLocation, uploadInto } from '../pictures.mjs';
import { appUrl } from '../suite.mjs';

export default async function walkProfile({ page, take, text }) {
  await page.goto(appUrl('/profile'));
  await page.getByTestId('profile-card').waitFor();
  await page.getByTestId('profile-scroll').evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : el.querySelector('div');
    scroller?.scrollBy(0, 900);
  });
  await take('profile-scrolled');
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('confirm-cancel').waitFor();
  await take('profile-logout-confirm');
  await page.getByTestId('confirm-cancel').click();

  await page.goto(appUrl('/profile/settings'));
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-sheet').waitFor();
  await take('profile-settings-language');
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('language-sheet').waitFor({ state: 'detached' });

  await page.goto(appUrl('/profile/security'));
  await page.getByTestId('security-delete').click();
  await page.getByTestId('confirm-ok').waitFor();
  await take('profile-security-delete-confirm');
  // Without biometrics or a PIN in the browser, the password confirms; dismissed unsent.
  await page.getByTestId('confirm-ok').click();
  await page.getByTestId('delete-password-check').waitFor();
  await take('profile-security-delete-password');
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('delete-password-check').waitFor({ state: 'detached' });

  await page.goto(appUrl('/profile/security/devices'));
  await page.getByTestId('devices-scroll').waitFor();
  await page.goto(appUrl('/profile/security/activity'));
  await page.getByTestId('activity-scroll').waitFor();

  // The three verification steps, filled in as a user would, never submitted.
  await page.goto(appUrl('/profile/kyc/verify'));
  const photo = await photoWithLocation(page);
  await page.getByTestId('kyc-idtype-1').click();
  await uploadInto(page, 'kyc-upload-front', photo, text('kycChooseGallery'));
  await uploadInto(page, 'kyc-upload-selfie', photo, text('kycChooseGallery'));
  await take('profile-kyc-step-identity');
  await page.getByTestId('kyc-next').click();
  await page.getByTestId('location-country').click();
  await page.getByTestId('searchable-list-query').waitFor();
  await take('profile-kyc-country-sheet');
  for (const [field, option] of [
    ['location-country', 'South Africa'],
    ['location-state', 'Western Cape'],
    ['location-city', 'Cape Town'],
  ]) {
    if (field !== 'location-country') await page.getByTestId(field).click();
    await page.getByRole('button', { name: option, exact: true }).click();
    await page.getByTestId(field).getByText(option).waitFor();
  }
  await page.getByTestId('kyc-street').fill('12 Long Street');
  await page.getByTestId('kyc-postal').fill('8001');
  await take('profile-kyc-step-address');
  await page.getByTestId('kyc-next').click();
  for (const id of ['kyc-employment-Employed', 'kyc-income-25k – 50k', 'kyc-source_of_funds-Salary']) {
    await page.getByTestId(id).click();
  }
  await take('profile-kyc-step-financials');
  await page.goto(appUrl('/home'));
}
