// Writes the web's font files: a WOFF2 copy of every TTF that src/core/theme/fonts.ts ships from
// @expo-google-fonts, into assets/fonts/web/<Family>.woff2 (the web loads these, native the TTFs).
// Usage: node scripts/web-fonts.mjs            write the files (after changing the shipped weights)
//        node scripts/web-fonts.mjs --check    fail if a file is missing, stale or left over
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import wawoff2 from 'wawoff2';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets/fonts/web');
const check = process.argv.includes('--check');

/** The families fonts.ts imports, with the TTF each names: `import { X } from '@expo-google-fonts/pkg/dir'`. */
function shippedFonts() {
  const source = readFileSync(join(root, 'src/core/theme/fonts.ts'), 'utf8');
  const found = [...source.matchAll(/import \{ (\w+) \} from '@expo-google-fonts\/([\w-]+)\/(\w+)';/g)];
  if (found.length === 0) throw new Error('no @expo-google-fonts import found in fonts.ts');
  return found.map(([, family, pkg, dir]) => ({
    family,
    ttf: join(root, 'node_modules/@expo-google-fonts', pkg, dir, `${family}.ttf`),
  }));
}

const fonts = shippedFonts();
mkdirSync(outDir, { recursive: true });
const problems = [];
let inBytes = 0;
let outBytes = 0;
for (const { family, ttf } of fonts) {
  const source = readFileSync(ttf);
  const woff2 = Buffer.from(await wawoff2.compress(source));
  const target = join(outDir, `${family}.woff2`);
  inBytes += source.length;
  outBytes += woff2.length;
  if (check) {
    if (!existsSync(target) || !readFileSync(target).equals(woff2))
      problems.push(`${family}.woff2 is missing or stale`);
  } else {
    writeFileSync(target, woff2);
  }
  console.log(`${family}: ${source.length} B TTF -> ${woff2.length} B WOFF2`);
}
const wanted = new Set(fonts.map((f) => `${f.family}.woff2`));
for (const name of readdirSync(outDir).filter((n) => n.endsWith('.woff2') && !wanted.has(n))) {
  if (check) problems.push(`${name} is not shipped by fonts.ts`);
  else unlinkSync(join(outDir, name));
}
console.log(`${fonts.length} fonts: ${inBytes} B TTF -> ${outBytes} B WOFF2 in ${outDir}`);
if (problems.length > 0) {
  console.error(`${problems.join('\n')}\nRun: node scripts/web-fonts.mjs`);
  process.exit(1);
}
