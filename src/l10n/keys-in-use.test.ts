import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { en } from './en';

const srcRoot = join(__dirname, '..');
const tableDirs = [join(__dirname, 'en'), join(__dirname, 'ar')];
const keys = new Set(Object.keys(en));
// First word of every key: wallet, savings, circles …
const areas = new Set([...keys].map((key) => /^[a-z]+/.exec(key)?.[0] ?? ''));
const members = new Set(['locale', 'tr', 'trDynamic', 'profileAbout', 'profileVerified']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return tableDirs.includes(path) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [path]
      : [];
  });
}

/** Every key the source names, with where; a template's literal head stands for the keys it may form. */
function keyUses(file: string, text: string) {
  const uses: { where: string; key: string; stem: boolean }[] = [];
  const where = relative(srcRoot, file);
  for (const m of text.matchAll(/\b(?:tr|t|trDynamic)\(\s*(['"])([^'"]+)\1/g)) {
    uses.push({ where, key: m[2] ?? '', stem: false });
  }
  for (const m of text.matchAll(/\b(?:tr|t|trDynamic)\(\s*`([^`]*)`/g)) {
    const body = m[1] ?? '';
    const head = body.split('${')[0] ?? '';
    uses.push({ where, key: head, stem: body.includes('${') });
  }
  for (const m of text.matchAll(/(?:\b(?:l|l10n|loc|texts)|useL10n\(\))\.([a-z]\w*)/g)) {
    const name = m[1] ?? '';
    const area = /^[a-z]+/.exec(name)?.[0] ?? '';
    if (!members.has(name) && areas.has(area)) uses.push({ where, key: name, stem: false });
  }
  return uses;
}

describe('keys used in the code', () => {
  it('all exist in the table', () => {
    const uses = sourceFiles(srcRoot).flatMap((file) => keyUses(file, readFileSync(file, 'utf8')));
    const unknown = uses.filter(({ key, stem }) =>
      stem ? key === '' || ![...keys].some((k) => k.startsWith(key)) : !keys.has(key),
    );
    expect(unknown).toEqual([]);
  });

  it('are found by the scan', () => {
    const sample = [
      "l.tr('walletPayAmount', { amount })",
      'tr(`supportFaqQ${n}`)',
      'l.homeTotalBalance',
      'useL10n().navHome',
      'l10n.walletFlexWallt',
    ].join('\n');
    expect(keyUses('sample.tsx', sample).map((use) => use.key)).toEqual([
      'walletPayAmount',
      'supportFaqQ',
      'homeTotalBalance',
      'navHome',
      'walletFlexWallt',
    ]);
  });
});
