import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { e2eEnv } from './env.mjs';

/** Writes `<name>.png` into e2e/screenshots/ (git-ignored). */
export async function screenshot(page, name) {
  const dir = e2eEnv().screenshotsDir;
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name.replace(/[^a-z0-9._-]+/gi, '-')}.png`);
  await page.screenshot({ path: file, animations: 'disabled' });
  return file;
}
