// Browser measures: cold start against the reference app, the JavaScript fetched before the first
// screen, and the full load after sign-in against its slowest request (in Chromium and in Node).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { PHONE } from '../../e2e/support/browser.mjs';
import { prefsStorage } from '../../e2e/support/prefs.mjs';
import { median } from './stats.mjs';

/** 4x CPU slowdown, 10 Mbit/s both ways, 40 ms round trip. */
export const PHONE_PROFILE = { cpu: 4, latencyMs: 40, bytesPerSecond: 10_000_000 / 8 };

async function newContext(browser, origin, prefs) {
  return browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    storageState: { cookies: [], origins: [{ origin, localStorage: prefsStorage(prefs) }] },
  });
}

async function throttle(context, page, profile) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (!profile) return;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: profile.bytesPerSecond,
    uploadThroughput: profile.bytesPerSecond,
  });
}

// Run in the page on every frame: the time the element is on screen and enabled, else false.
function readyProbe(testId) {
  const el = document.querySelector(`[data-testid="${testId}"]`);
  if (!el || el.disabled || el.getBoundingClientRect().width === 0) return false;
  return performance.now();
}

/**
 * One cold load of `path` in a fresh context: first contentful paint, the moment `testId` can be
 * used (ms from navigation start) and the scripts fetched until then.
 */
async function coldLoad(browser, { origin, path, testId, prefs = {}, profile }) {
  const context = await newContext(browser, origin, prefs);
  try {
    const page = await context.newPage();
    await throttle(context, page, profile);
    const scripts = new Set();
    let done = false;
    page.on('request', (request) => {
      if (!done && request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await page.goto(`${origin}${path}`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(readyProbe, testId, { polling: 'raf', timeout: 120_000 });
    const ready = await handle.jsonValue();
    done = true;
    // The probe runs before the frame is painted: read the paint entry once it has been.
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            observer.disconnect();
            resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => resolve(null), 10_000);
        }),
    );
    return { fcp, ready, scripts: [...scripts] };
  } finally {
    await context.close();
  }
}

/** Raw and gzip bytes of the scripts (paths under `dir`). */
export function scriptBytes(dir, paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const body = readFileSync(join(dir, decodeURIComponent(path)));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip, files: paths.length };
}

/**
 * Paired cold loads, app and reference alternating: splash (first paint of `/`), login usable
 * (`/login`) and the reference's one route. Medians in ms.
 */
export async function coldStart(browser, { app, reference, runs, profile }) {
  const samples = { splashFcp: [], loginReady: [], loginFcp: [], refFcp: [], refReady: [] };
  let scripts = { app: [], reference: [] };
  for (let i = 0; i < runs; i++) {
    const splash = await coldLoad(browser, {
      origin: app,
      path: '/',
      testId: 'splash',
      prefs: { onboardingSeen: true },
      profile,
    });
    const ref = await coldLoad(browser, { origin: reference, path: '/', testId: 'reference-ready', profile });
    const login = await coldLoad(browser, {
      origin: app,
      path: '/login',
      testId: 'login-email',
      prefs: { onboardingSeen: true },
      profile,
    });
    samples.splashFcp.push(splash.fcp);
    samples.loginFcp.push(login.fcp);
    samples.loginReady.push(login.ready);
    samples.refFcp.push(ref.fcp);
    samples.refReady.push(ref.ready);
    scripts = { app: login.scripts, reference: ref.scripts };
  }
  const m = Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, median(v)]));
  return { ...m, samples, scripts };
}

/** Scripts fetched before the reference's one route can be used. */
export async function referenceScripts(browser, origin) {
  return (await coldLoad(browser, { origin, path: '/', testId: 'reference-ready' })).scripts;
}

/**
 * Signs in to the demo account and reads the requests of the first load after sign-in from the
 * page's resource timing: their span from the first start to the last end, and each URL.
 */
async function signedInWave(browser, { origin, email, password }) {
  const context = await newContext(browser, origin, { onboardingSeen: true });
  try {
    const page = await context.newPage();
    let authorization = null;
    page.on('request', (request) => {
      const value = request.headers().authorization;
      if (value && request.url().includes('/api/v1/')) authorization = value;
    });
    await page.goto(`${origin}/login`);
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill(password);
    await page.getByTestId('login-submit').click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 60_000 });
    await page.getByTestId('home-total').waitFor({ timeout: 60_000 });
    await page.getByTestId('home-skeleton').waitFor({ state: 'detached', timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const wave = await page.evaluate(() => {
      const api = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/v1/') && ['fetch', 'xmlhttprequest'].includes(e.initiatorType));
      const login = api.find((e) => e.name.includes('/auth/login'));
      const after = api.filter((e) => login && e.startTime >= login.responseEnd);
      const start = Math.min(...after.map((e) => e.startTime));
      const end = Math.max(...after.map((e) => e.responseEnd));
      return { span: end - start, urls: after.map((e) => e.name) };
    });
    // Each request of the wave alone, three times; the slowest median is the wave's floor. Timed on
    // the span's clock (resource timing, which leaves out the page's own main-thread delays), and
    // also around the call in JavaScript, which includes them.
    const solo = await page.evaluate(
      async ({ urls, authorization: auth }) => {
        const mid = (values) => [...values].sort((a, b) => a - b)[1];
        const out = [];
        for (const url of [...new Set(urls)]) {
          const times = [];
          const network = [];
          for (let i = 0; i < 3; i++) {
            performance.clearResourceTimings();
            const t0 = performance.now();
            const reply = await fetch(url, { headers: { Authorization: auth } });
            await reply.text();
            times.push(performance.now() - t0);
            const entry = performance.getEntriesByName(url).at(-1);
            network.push(entry ? entry.responseEnd - entry.startTime : Number.NaN);
          }
          out.push({ url, ms: mid(times), networkMs: mid(network) });
        }
        return out;
      },
      { urls: wave.urls, authorization },
    );
    return { ...wave, solo, authorization };
  } finally {
    await context.close();
  }
}

/**
 * The browser's full load, `runs` times: medians of the span and of the slowest lone request, on the
 * same clock (`slowest`) and timed in JavaScript (`slowestInJs`, the earlier reference).
 */
export async function browserFullLoad(browser, { origin, email, password, runs }) {
  const spans = [];
  const slowest = [];
  const slowestInJs = [];
  let last = null;
  for (let i = 0; i < runs; i++) {
    last = await signedInWave(browser, { origin, email, password });
    spans.push(last.span);
    slowest.push(Math.max(...last.solo.map((s) => s.networkMs)));
    slowestInJs.push(Math.max(...last.solo.map((s) => s.ms)));
  }
  return {
    span: median(spans),
    slowest: median(slowest),
    slowestInJs: median(slowestInJs),
    requests: last.urls.length,
    urls: last.urls,
    authorization: last.authorization,
  };
}

/** The same requests from Node (fetch, one connection each): the wave against its slowest request. */
export async function nodeFullLoad({ urls, authorization, runs }) {
  const get = async (url) => {
    const t0 = performance.now();
    const reply = await fetch(url, { headers: { authorization } });
    await reply.arrayBuffer();
    if (!reply.ok) throw new Error(`${url}: status ${reply.status}`);
    return performance.now() - t0;
  };
  const spans = [];
  const solo = new Map();
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await Promise.all(urls.map(get));
    spans.push(performance.now() - t0);
    for (const url of new Set(urls)) solo.set(url, [...(solo.get(url) ?? []), await get(url)]);
  }
  const lone = [...solo.values()].map(median);
  // The sum shows how much of the span is the server taking the requests one after another.
  return { span: median(spans), slowest: Math.max(...lone), sumOfLone: lone.reduce((a, b) => a + b, 0) };
}
