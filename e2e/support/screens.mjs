// A screenshot of every screen the app has so far, in one theme and language.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

import { uniqueEmail } from './api.mjs';
import { axeFindings } from './axe.mjs';
import { pathOf, signInToHome, typePin, waitForHome, waitForPath } from './app.mjs';
import { e2eEnv } from './env.mjs';
import { ROOT } from './processes.mjs';
import { screenshot } from './screenshots.mjs';
import { appUrl } from './suite.mjs';

const APP_DIR = join(ROOT, 'src', 'app');
// Routes reached by the walk below rather than by address.
const WALKED = new Set([
  '/',
  '/onboarding',
  '/login',
  '/reset-password',
  '/otp',
  '/pin',
  '/profile/security/pin',
]);

function routeFiles(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) routeFiles(file, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(file);
  }
  return out;
}

/** Addresses of the app's route files without parameters: groups dropped, index files as their folder. */
export function staticRoutes() {
  const routes = new Set();
  for (const file of routeFiles(APP_DIR)) {
    const segments = relative(APP_DIR, file)
      .replace(/\.tsx?$/, '')
      .split(sep);
    if (segments.some((s) => s.startsWith('_') || s.startsWith('+') || s.includes('['))) continue;
    const path = segments.filter((s) => !/^\(.*\)$/.test(s) && s !== 'index');
    routes.add(`/${path.join('/')}`);
  }
  return [...routes].sort();
}

// Signed-out pages, and pages that need a step before them (the PIN pad, the code screen).
const NOT_BY_ADDRESS = new Set(['/', '/onboarding', '/login', '/reset-password', '/otp', '/pin']);

/** The static routes a signed-in user opens by address (home among them). */
export function signedInRoutes() {
  return staticRoutes().filter((route) => !NOT_BY_ADDRESS.has(route));
}

/** One text of the app's translation table for `locale` (read from its source), by key. */
export function appText(locale, key) {
  const dir = join(ROOT, 'src', 'l10n', locale);
  for (const name of readdirSync(dir)) {
    const source = readFileSync(join(dir, name), 'utf8');
    const match = new RegExp(`\\b${key}: (['"])((?:\\\\.|(?!\\1).)*)\\1`).exec(source);
    if (match) return match[2].replace(/\\(.)/g, '$1');
  }
  throw new Error(`no ${locale} text for ${key}`);
}

const WALKS_DIR = join(ROOT, 'e2e', 'support', 'walks');

/**
 * The walks of every area, each the default export of a file in e2e/support/walks/:
 * `async ({ page, take, text, locale, variant }) => void`, run signed in as the demo user on home.
 */
export async function areaWalks() {
  let names = [];
  try {
    names = readdirSync(WALKS_DIR).filter((name) => name.endsWith('.mjs'));
  } catch {
    return [];
  }
  const modules = await Promise.all(
    names.sort().map((name) => import(pathToFileURL(join(WALKS_DIR, name)).href)),
  );
  return modules.map((module) => module.default);
}

/** Lets entrance animations and counters finish, and pending requests settle, before a picture. */
async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await page.waitForTimeout(800);
}

/**
 * Walks the signed-out screens, signs in with the demo account, pictures every signed-in route,
 * then the change-PIN, OTP and PIN screens. Files are named `<variant>-<screen>.png`. At each
 * picture axe runs once on the page; its findings come back as `{ screen, ...finding }`, with the
 * time axe took in all.
 */
export async function pictureEveryScreen(page, { variant, locale }) {
  const shot = (name) => screenshot(page, `${variant}-${name}`);
  const text = (key) => appText(locale, key);
  const taken = [];
  const findings = [];
  let axeMs = 0;
  const take = async (name) => {
    await settle(page);
    await shot(name);
    taken.push(name);
    const started = Date.now();
    for (const finding of await axeFindings(page)) findings.push({ screen: name, ...finding });
    axeMs += Date.now() - started;
  };

  await page.goto(appUrl('/'));
  await page.getByTestId('splash').waitFor();
  // The page draws the splash before the app does; its copy leaves once the entrance has played,
  // and the brand's moment counts from the page's first frame, so shoot right then.
  await page.locator('#tallymere-splash').waitFor({ state: 'detached' });
  await shot('splash');
  taken.push('splash');
  await waitForPath(page, '/onboarding');
  for (let slide = 1; slide <= 4; slide += 1) {
    await take(`onboarding-${slide}`);
    const button = page.getByRole('button', {
      name: slide < 4 ? text('commonNext') : text('commonGetStarted'),
    });
    await button.click();
  }
  await waitForPath(page, '/login');
  await take('login');
  await page.getByTestId('login-forgot-password').click();
  await waitForPath(page, '/reset-password');
  await take('reset-password');
  await page.goBack();
  await page.getByTestId('login-switch-mode').click();
  await take('register');

  // A registration through the form, for the code screen as the app opens it.
  await page.getByTestId('login-name').fill('Amara Nwosu');
  await page.getByTestId('login-email').fill(uniqueEmail(`screens-${variant}`));
  await page.getByTestId('login-password').fill('Screens-pass-1');
  await page.getByTestId('login-submit').click();
  await waitForPath(page, '/otp');
  await take('otp');
  await page.getByTestId('otp-skip').click();
  await waitForHome(page);
  await take('home-new-account');

  const { email, password } = e2eEnv().demo;
  await page.goto(appUrl('/login'));
  await signInToHome(page, email, password);
  await take('home');
  await page.getByTestId('home-scroll').evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : el.querySelector('div');
    scroller?.scrollBy(0, 700);
  });
  await take('home-scrolled');

  for (const route of staticRoutes().filter((r) => !WALKED.has(r) && r !== '/home')) {
    await page.goto(appUrl(route));
    await take(route.slice(1).replaceAll('/', '-'));
  }

  // Each area's sheets, dialogs and parameterised pages: e2e/support/walks/<area>.mjs, in name order.
  for (const walk of await areaWalks()) {
    await walk({ page, take, text, locale, variant });
  }

  await page.goto(appUrl('/profile/security/pin'));
  await take('change-pin');
  const prompt = page.getByTestId('change-pin-prompt');
  await typePin(page, 'change-pin', '000000');
  await prompt.getByText(text('changePinNew')).waitFor();
  await typePin(page, 'change-pin', '123456');
  await prompt.getByText(text('changePinConfirm')).waitFor();
  await typePin(page, 'change-pin', '123456');
  await page.getByRole('button', { name: text('commonDone') }).waitFor();
  await take('change-pin-done');
  await page.getByRole('button', { name: text('commonDone') }).click();

  await page.goto(appUrl('/login'));
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await waitForPath(page, '/pin');
  await typePin(page, 'pin', '12');
  await take('pin');
  if (pathOf(page) !== '/pin') throw new Error(`expected the PIN screen, at ${pathOf(page)}`);
  return { taken, findings, axeMs };
}
