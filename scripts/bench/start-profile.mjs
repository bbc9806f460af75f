// Where the main thread's time goes between a cold navigation and the moment a page can be used:
// CPU profiles of paired cold loads of the app and the one-route reference, attributed through the
// source maps to packages, and split into module evaluation and React rendering. A tool for
// finding what to cut, not a goal: the goals are in `npm run bench`.
//
//   EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
//     npx expo export -p web --source-maps --output-dir /tmp/app-maps
//   (cd bench/reference-app && BENCH_REFERENCE=plain EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
//     EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export -p web --source-maps --output-dir /tmp/ref-maps)
//   node scripts/bench/start-profile.mjs /tmp/app-maps /tmp/ref-maps [runs]
//
// The app's export needs an absolute EXPO_PUBLIC_API_BASE_URL (any; the login page sends nothing).
// Sampling slows the page, so read the figures against each other, not as load times.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, PHONE } from '../../e2e/support/browser.mjs';
import { prefsStorage } from '../../e2e/support/prefs.mjs';
import { serveStatic } from '../static-server.mjs';

const SAMPLE_US = 100;
const [appDir, refDir, runsArg = '5'] = process.argv.slice(2);
if (!appDir || !refDir) {
  console.error('usage: node scripts/bench/start-profile.mjs <app export> <reference export> [runs]');
  process.exit(2);
}

/** `node_modules/<package>` or the app's own `src/...` path of a source file. */
function owner(source) {
  if (!source) return '(unmapped)';
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const src = source.indexOf('/src/');
  return src >= 0
    ? 'app: ' +
        source
          .slice(src + 1)
          .split('/')
          .slice(0, 3)
          .join('/')
    : source;
}

function sourceMaps(dir, origin) {
  const maps = new Map();
  return (url) => {
    if (!maps.has(url)) {
      const file = url.startsWith(origin) ? join(dir, new URL(url).pathname + '.map') : '';
      maps.set(url, file && existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null);
    }
    return maps.get(url);
  };
}

function readyProbe(testId) {
  const el = document.querySelector(`[data-testid="${testId}"]`);
  if (!el || el.disabled || el.getBoundingClientRect().width === 0) return false;
  return performance.now();
}

async function profiledLoad(browser, origin, path, testId) {
  const context = await browser.newContext({
    viewport: PHONE,
    locale: 'en-US',
    storageState: {
      cookies: [],
      origins: [{ origin, localStorage: prefsStorage({ onboardingSeen: true }) }],
    },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLE_US });
    await cdp.send('Profiler.start');
    await page.goto(origin + path, { waitUntil: 'commit' });
    await page.waitForFunction(readyProbe, testId, { polling: 'raf', timeout: 60_000 });
    const { profile } = await cdp.send('Profiler.stop');
    const elements = await page.evaluate(() => document.querySelectorAll('#root *').length);
    return { profile, elements };
  } finally {
    await context.close();
  }
}

/** Busy ms per run: by the package of the sampled function, and under module evaluation / rendering. */
function attribute(profile, mapFor, totals) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const ownerOf = new Map();
  const ownerOfNode = (id) => {
    if (!ownerOf.has(id)) {
      const frame = nodes.get(id).callFrame;
      let name = frame.functionName ? `(${frame.functionName.replace(/[()]/g, '')})` : '(native)';
      if (frame.url) {
        const map = mapFor(frame.url);
        const position =
          map && originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
        name = owner(position?.source ?? null);
      }
      ownerOf.set(id, name);
    }
    return ownerOf.get(id);
  };
  const add = (table, key) => table.set(key, (table.get(key) ?? 0) + SAMPLE_US / 1000);
  for (const id of profile.samples) {
    if (nodes.get(id).callFrame.functionName === '(idle)') continue;
    add(totals.self, ownerOfNode(id));
    const above = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) above.add(ownerOfNode(at));
    // React's work loop runs inside the scheduler; a factory inside metro-runtime's require.
    add(
      totals.phase,
      above.has('scheduler')
        ? 'rendering (React)'
        : above.has('@expo/metro-runtime') || above.has('metro-runtime')
          ? 'module evaluation'
          : 'other (compile, events, GC)',
    );
    add(totals.phase, 'busy');
  }
}

async function measure(browser, dir, path, testId, runs) {
  const server = await serveStatic(dir, { port: 0 });
  const origin = `http://127.0.0.1:${server.address().port}`;
  const totals = { self: new Map(), phase: new Map(), elements: 0 };
  const mapFor = sourceMaps(dir, origin);
  try {
    for (let i = 0; i < runs; i++) {
      const { profile, elements } = await profiledLoad(browser, origin, path, testId);
      attribute(profile, mapFor, totals);
      totals.elements = elements;
    }
  } finally {
    server.close();
  }
  return totals;
}

const runs = Math.max(1, Number(runsArg) || 5);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const app = await measure(browser, appDir, '/login', 'login-email', runs);
  const ref = await measure(browser, refDir, '/', 'reference-ready', runs);
  const perRun = (table, key) => (table.get(key) ?? 0) / runs;
  const row = (label, a, b) =>
    console.log(
      `${label.padEnd(34)} ${a.toFixed(1).padStart(7)} ${b.toFixed(1).padStart(9)} ${(b ? a / b : 0).toFixed(2).padStart(6)}×`,
    );
  console.log(`${runs} profiled cold loads each; ms of main-thread time per load (sampling inflates them)`);
  console.log(`${''.padEnd(34)} ${'login'.padStart(7)} ${'reference'.padStart(9)}`);
  for (const phase of ['busy', 'module evaluation', 'rendering (React)', 'other (compile, events, GC)'])
    row(phase, perRun(app.phase, phase), perRun(ref.phase, phase));
  console.log(`elements in the page's root: ${app.elements} against ${ref.elements}`);
  console.log('\nself time by package (top 20, app):');
  const keys = [...app.self.keys()].sort((a, b) => perRun(app.self, b) - perRun(app.self, a)).slice(0, 20);
  for (const key of keys) row(`  ${key}`, perRun(app.self, key), perRun(ref.self, key));
} finally {
  await browser.close();
}
