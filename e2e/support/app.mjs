// Steps through the app's own screens, shared by the flows.
import { appUrl } from './suite.mjs';

export function pathOf(page) {
  return new URL(page.url()).pathname;
}

/** Waits until the address's path is `path` (any query string). */
export function waitForPath(page, path) {
  return page.waitForURL((url) => url.pathname === path);
}

/** Opens the login screen and submits e-mail and password (sign-in mode). */
export async function submitSignIn(page, email, password) {
  if (pathOf(page) !== '/login') await page.goto(appUrl('/login'));
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Waits for the home tab with its figures loaded (the skeleton gone, the total drawn). */
export async function waitForHome(page) {
  await waitForPath(page, '/home');
  await page.getByTestId('home-total').waitFor();
  await page.getByTestId('home-skeleton').waitFor({ state: 'detached' });
}

/** Waits until the total on the home card reads `text` (the balance counts up before it settles). */
export async function waitForTotal(page, text) {
  await page.getByTestId('home-total').getByText(text, { exact: true }).waitFor();
}

/** Signs in with the password and waits for home (an account without a PIN). */
export async function signInToHome(page, email, password) {
  await submitSignIn(page, email, password);
  await waitForHome(page);
}

/** Presses the keypad keys of `digits` on a PIN keypad whose testIDs start with `prefix`. */
export async function typePin(page, prefix, digits) {
  for (const digit of digits) await page.getByTestId(`${prefix}-key-${digit}`).click();
}

/**
 * The snack message currently shown with `text`: only the snack itself, so a list row with the same
 * words (a conversion's history line) does not make the locator ambiguous.
 */
export function snack(page, text) {
  return page.getByTestId('snack-message').filter({ hasText: exactText(text) });
}

function exactText(text) {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}
