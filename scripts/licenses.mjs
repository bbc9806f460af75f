// Writes the open-source licences page's list: every package the app ships (package.json
// dependencies) with its installed version and licence. Run after changing dependencies.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

function licenceOf(pkg) {
  if (typeof pkg.license === 'string') return pkg.license;
  if (pkg.license && typeof pkg.license.type === 'string') return pkg.license.type;
  if (Array.isArray(pkg.licenses)) return pkg.licenses.map((l) => l.type).join(' OR ');
  return 'See package';
}

// Development packages whose content the app ships all the same, copied into generated files
// (the icons' path data, see scripts/icons.mjs).
const shippedDevDependencies = ['@mdi/js'];

const packages = [...Object.keys(manifest.dependencies), ...shippedDevDependencies].sort().map((name) => {
  const pkg = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
  return { name, version: pkg.version, license: licenceOf(pkg) };
});

const out = join(root, 'src', 'features', 'legal', 'licenses.json');
writeFileSync(out, `${JSON.stringify(packages, null, 2)}\n`);
console.log(`licenses: ${packages.length} packages written to ${out}`);
