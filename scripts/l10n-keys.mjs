#!/usr/bin/env node
// Drafts the translation table: reads the key list and every quoted English text for each key
// from a product document, printing JSON { key: { area, texts: [...] } } for hand-checking.
// Usage: node scripts/l10n-keys.mjs <document.md> [--missing | --ts]
//   --missing  only the keys without any quoted text
//   --ts       a TypeScript draft per area (first quoted text, or a TODO marker)
import { readFileSync } from 'node:fs';

const [, , docPath, flag] = process.argv;
if (!docPath) {
  console.error('usage: node scripts/l10n-keys.mjs <document.md> [--missing]');
  process.exit(1);
}
const lines = readFileSync(docPath, 'utf8').split('\n');

const keys = new Map();
for (const line of lines) {
  const m = /^- ([a-z]+) \((\d+)\): (.*)$/.exec(line);
  if (!m) continue;
  const listed = [...m[3].matchAll(/`([a-zA-Z0-9]+)`/g)].map((x) => x[1]);
  if (listed.length !== Number(m[2]))
    console.error(`area ${m[1]}: ${listed.length} keys, header says ${m[2]}`);
  for (const k of listed) keys.set(k, { area: m[1], texts: [] });
}

// `key` ("text"), `key` "text", `key` | "text" |, and `key` ... ("text") in tables.
const quoted = /`([a-zA-Z0-9]+)`\s*(?:\|\s*|\(\s*)?"((?:[^"]|"(?=[^"]*"[\s)|,.;:]))*?)"(?=\s*[)|,.;:]|\s|$)/g;
lines.forEach((line, i) => {
  for (const m of line.matchAll(quoted)) {
    const entry = keys.get(m[1]);
    if (entry && !entry.texts.some((t) => t.text === m[2])) entry.texts.push({ text: m[2], line: i + 1 });
  }
});

if (flag === '--ts') {
  const areas = new Map();
  for (const [k, v] of keys) areas.set(v.area, [...(areas.get(v.area) ?? []), [k, v.texts[0]?.text]]);
  for (const [area, entries] of areas) {
    console.log(`// ${area} (${entries.length})`);
    for (const [k, text] of entries) {
      // "\n" in the document stands for a line break: keep it as an escape.
      const literal = text === undefined ? "'TODO'" : `'${text.replace(/\\"/g, '"').replace(/'/g, "\\'")}'`;
      console.log(`  ${k}: ${literal},`);
    }
  }
  process.exit(0);
}

const out = {};
for (const [k, v] of keys) {
  if (flag === '--missing' && v.texts.length > 0) continue;
  out[k] = v;
}
console.error(
  `${keys.size} keys, ${[...keys.values()].filter((v) => v.texts.length === 0).length} without a quote`,
);
console.log(JSON.stringify(out, null, 1));
