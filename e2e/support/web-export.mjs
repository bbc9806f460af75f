// Builds the web export for a given backend address, and skips the build when the folder already
// holds an export of the same sources and the same build-time settings.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { buildWebExport, ROOT, WEB_EXPORT_FLAGS } from './processes.mjs';

const STAMP = '.tallymere-build.json';
// Everything the bundle is made from, apart from node_modules (covered by the lock file).
const INPUT_DIRS = ['src', 'assets', 'public'];
const INPUT_FILES = [
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];
const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];

// Tests are never bundled, except under src/app where the router takes every file for a route.
function isTestOutsideRoutes(file) {
  return /\.test\.[jt]sx?$/.test(file) && !relative(ROOT, file).startsWith(join('src', 'app') + sep);
}

function walk(dir, out) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) walk(file, out);
    else if (entry.isFile() && !isTestOutsideRoutes(file)) out.push(file);
  }
}

/** The EXPO_PUBLIC_* values the build will inline: the process env wins over the .env files. */
export function publicEnv(overrides) {
  const env = {};
  for (const [key, value] of Object.entries({ ...process.env, ...overrides })) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) env[key] = value;
  }
  return env;
}

/** Hash of the build-time settings, including the .env files Expo reads itself. */
export function settingsFingerprint(env) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(Object.entries(env).sort()));
  for (const name of ENV_FILES) {
    const file = join(ROOT, name);
    hash.update(`\0${name}\0${existsSync(file) ? readFileSync(file, 'utf8') : ''}`);
  }
  return hash.digest('hex');
}

/** Hash of the contents of every source file of the bundle. */
export function sourcesFingerprint() {
  const files = [];
  for (const dir of INPUT_DIRS) walk(join(ROOT, dir), files);
  for (const name of INPUT_FILES) if (existsSync(join(ROOT, name))) files.push(join(ROOT, name));
  const hash = createHash('sha256');
  for (const file of files.sort()) {
    hash.update(`\0${relative(ROOT, file)}\0`);
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

function readStamp(outDir) {
  try {
    return JSON.parse(readFileSync(join(outDir, STAMP), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Ensures `outDir` holds an export built with `env` (EXPO_PUBLIC_* settings) from the current
 * sources. Metro's transform cache ignores those settings, so it lives in `cacheRoot/<settings hash>`.
 * Resolves true when it built, false when the existing export was reused.
 */
export async function ensureWebExport({ outDir, env, cacheRoot, logFile, force = false, cleanup }) {
  const settings = settingsFingerprint({ ...publicEnv(env), ...WEB_EXPORT_FLAGS });
  const sources = sourcesFingerprint();
  const stamp = readStamp(outDir);
  const indexFresh = existsSync(join(outDir, 'index.html')) && statSync(join(outDir, 'index.html')).isFile();
  if (!force && indexFresh && stamp?.settings === settings && stamp?.sources === sources) return false;

  const cacheDir = join(cacheRoot, settings.slice(0, 16));
  mkdirSync(cacheDir, { recursive: true });
  rmSync(join(outDir, STAMP), { force: true });
  await buildWebExport({ outDir, env, cacheDir, logFile, cleanup });
  // Sources edited during the build would make this export stale: stamp what was hashed before.
  writeFileSync(
    join(outDir, STAMP),
    JSON.stringify({ settings, sources, builtAt: new Date().toISOString() }),
  );
  return true;
}
