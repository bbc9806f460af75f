// The palette's text and control roles on their grounds in both themes: a WCAG contrast table, printed.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { ROOT } from './support/processes.mjs';

// The theme is TypeScript; the backend's tsx loads it without a build.
const TSX_API = pathToFileURL(join(ROOT, 'server', 'node_modules', 'tsx', 'dist', 'esm', 'api', 'index.mjs'));
const CONTRAST = join(ROOT, 'src', 'core', 'theme', 'contrast.ts');

test('every text and control role of the palette reaches its contrast on its grounds, in both themes', async (t) => {
  const { tsImport } = await import(TSX_API.href);
  const { contrastTable } = await tsImport(pathToFileURL(CONTRAST).href, import.meta.url);
  const rows = contrastTable();
  const pad = (s, n) => String(s).padEnd(n);
  const lines = [
    `${pad('theme', 6)} ${pad('role', 14)} ${pad('on', 19)} ${pad('colours', 18)} ${pad('ratio', 8)} ${pad('needs', 6)} use`,
    ...rows.map(
      (r) =>
        `${pad(r.brightness, 6)} ${pad(r.ink, 14)} ${pad(r.tint ? `${r.ground}+tint` : r.ground, 19)} ${pad(`${r.inkColor}/${r.groundColor}`, 18)} ${pad(`${r.ratio.toFixed(2)}:1`, 8)} ${pad(`${r.minimum}:1`, 6)} ${r.use}${r.passes ? '' : '  << too low'}`,
    ),
  ];
  console.log(`contrast of the palette's text and control roles\n${lines.join('\n')}`);
  const failing = rows.filter((r) => !r.passes);
  assert.deepEqual(
    failing.map((r) => `${r.brightness} ${r.ink} on ${r.ground}: ${r.ratio}:1`),
    [],
  );
});
