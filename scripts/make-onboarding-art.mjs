// Draws the four onboarding pictures as SVG and renders them to JPEG in headless Chromium.
// Usage: node scripts/make-onboarding-art.mjs [--svg]   (--svg also writes the SVG sources beside the JPEGs)
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/browser.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets/images/onboarding');
const WIDTH = 1080;
const HEIGHT = 1300;
const QUALITY = 82;
const MAX_BYTES = 150 * 1024;

/** A palette's roles (`dark` or `light`), read from the theme so the pictures follow it. */
function themePalette(name) {
  const source = readFileSync(join(root, 'src/core/theme/palette.ts'), 'utf8');
  const start = source.indexOf(`const ${name} = palette(`);
  const end = source.indexOf(');', start);
  if (start < 0 || end < 0) throw new Error(`${name} palette not found in palette.ts`);
  const colors = {};
  for (const m of source.slice(start, end).matchAll(/(\w+): argb\(0x([0-9a-f]{2})([0-9a-f]{6})\)/gi)) {
    colors[m[1]] = `#${m[3]}`;
  }
  // A role the drawings use but the palette lacks fails loudly instead of drawing "undefined".
  return new Proxy(colors, {
    get(target, role) {
      if (!(role in target)) throw new Error(`palette role ${String(role)} missing`);
      return target[role];
    },
  });
}

// The palette the drawings use; main() draws each picture once per theme.
let c = themePalette('dark');
const ON_GOLD = '#14110A';

/** Backdrop shared by all four: a lifted centre, a faint dot grid, a soft accent glow. */
function backdrop(glowX, glowY) {
  return `
  <defs>
    <radialGradient id="bg" cx="50%" cy="40%" r="78%">
      <stop offset="0" stop-color="${c.surfaceRaised}"/>
      <stop offset="0.55" stop-color="${c.surface}"/>
      <stop offset="1" stop-color="${c.background}"/>
    </radialGradient>
    <radialGradient id="glow" cx="50%" cy="50%" r="50%">
      <stop offset="0" stop-color="${c.gold}" stop-opacity="0.42"/>
      <stop offset="0.5" stop-color="${c.gold}" stop-opacity="0.12"/>
      <stop offset="1" stop-color="${c.gold}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="accent" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${c.goldLight}"/>
      <stop offset="1" stop-color="${c.gold}"/>
    </linearGradient>
    <linearGradient id="accentDeep" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${c.gold}"/>
      <stop offset="1" stop-color="${c.goldMuted}"/>
    </linearGradient>
    <pattern id="dots" width="54" height="54" patternUnits="userSpaceOnUse">
      <circle cx="27" cy="27" r="2.2" fill="${c.border}"/>
    </pattern>
    <radialGradient id="fade" cx="50%" cy="45%" r="60%">
      <stop offset="0" stop-color="#fff" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>
    <mask id="dotsMask"><rect width="${WIDTH}" height="${HEIGHT}" fill="url(#fade)"/></mask>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%">
      <feGaussianBlur stdDeviation="18"/>
    </filter>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#dots)" mask="url(#dotsMask)" opacity="0.7"/>
  <circle cx="${glowX}" cy="${glowY}" r="520" fill="url(#glow)"/>`;
}

/** A four-pointed sparkle centred at (x, y). */
function sparkle(x, y, r, fill, opacity = 1) {
  const k = r * 0.22;
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r}Z" fill="${fill}" opacity="${opacity}"/>`;
}

function svg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${body}</svg>`;
}

/** An arc of the circle (cx, cy, r) from angle a0 to a1, degrees clockwise from 12 o'clock. */
function arc(cx, cy, r, a0, a1) {
  const p = (a) => {
    const t = ((a - 90) * Math.PI) / 180;
    return [cx + r * Math.cos(t), cy + r * Math.sin(t)];
  };
  const [x0, y0] = p(a0);
  const [x1, y1] = p(a1);
  const large = a1 - a0 > 180 ? 1 : 0;
  return `M${x0.toFixed(1)} ${y0.toFixed(1)} A${r} ${r} 0 ${large} 1 ${x1.toFixed(1)} ${y1.toFixed(1)}`;
}

function goals() {
  const cx = 540;
  const cy = 640;
  return svg(`${backdrop(cx, cy)}
  <path d="${arc(cx, cy, 390, 0, 359.9)}" fill="none" stroke="${c.border}" stroke-width="14"/>
  <path d="${arc(cx, cy, 390, -20, 250)}" fill="none" stroke="url(#accent)" stroke-width="14" stroke-linecap="round"/>
  <circle cx="${cx}" cy="${cy}" r="320" fill="${c.surface}" stroke="${c.border}" stroke-width="3"/>
  <circle cx="${cx}" cy="${cy}" r="250" fill="${c.surfaceRaised}" stroke="${c.border}" stroke-width="3"/>
  <circle cx="${cx}" cy="${cy}" r="180" fill="${c.surface}" stroke="${c.gold}" stroke-opacity="0.5" stroke-width="4"/>
  <circle cx="${cx}" cy="${cy}" r="112" fill="${c.goldMuted}" stroke="${c.gold}" stroke-width="4"/>
  <circle cx="${cx}" cy="${cy}" r="58" fill="url(#accent)"/>
  <circle cx="${cx}" cy="${cy}" r="58" fill="${c.goldLight}" filter="url(#soft)" opacity="0.6"/>
  <g transform="translate(${cx - 14} ${cy - 14}) rotate(45)">
    <rect x="-520" y="-7" width="470" height="14" rx="7" fill="${c.textPrimary}"/>
    <path d="M0 0 L-70 -30 L-56 0 L-70 30 Z" fill="${c.textPrimary}"/>
    <path d="M-520 0 L-480 -42 L-418 -42 L-452 0 Z" fill="url(#accent)"/>
    <path d="M-520 0 L-480 42 L-418 42 L-452 0 Z" fill="${c.gold}"/>
    <path d="M-470 0 L-436 -30 L-400 -30 L-420 0 Z" fill="${c.goldLight}" opacity="0.5"/>
  </g>
  <circle cx="${cx}" cy="${cy - 390}" r="20" fill="${c.goldLight}"/>
  <circle cx="${cx}" cy="${cy - 390}" r="36" fill="${c.goldLight}" opacity="0.18"/>
  ${sparkle(900, 330, 34, c.goldLight)}
  ${sparkle(838, 262, 14, c.textPrimary, 0.8)}
  ${sparkle(188, 1010, 28, c.goldLight, 0.9)}
  ${sparkle(930, 980, 16, c.textPrimary, 0.55)}
  ${sparkle(140, 470, 12, c.textPrimary, 0.6)}`);
}

/** A stack of `n` coins standing on y = base, centred on x. */
function coinStack(x, base, n, rx = 72) {
  const ry = 22;
  const h = 20;
  let out = '';
  for (let i = 0; i < n; i++) {
    const y = base - i * h;
    out += `<path d="M${x - rx} ${y - h} V${y} A${rx} ${ry} 0 0 0 ${x + rx} ${y} V${y - h} Z" fill="url(#accentDeep)" stroke="${c.background}" stroke-opacity="0.5" stroke-width="2"/>`;
    out += `<ellipse cx="${x}" cy="${y - h}" rx="${rx}" ry="${ry}" fill="${i === n - 1 ? 'url(#accent)' : c.gold}" stroke="${c.goldLight}" stroke-opacity="0.55" stroke-width="2"/>`;
  }
  const top = base - n * h;
  out += `<ellipse cx="${x}" cy="${top}" rx="${rx * 0.62}" ry="${ry * 0.58}" fill="none" stroke="${ON_GOLD}" stroke-opacity="0.28" stroke-width="4"/>`;
  return { svg: out, top };
}

function grow() {
  const base = 1010;
  const stacks = [
    [270, 4],
    [450, 7],
    [630, 11],
    [810, 16],
  ].map(([x, n]) => ({ x, ...coinStack(x, base, n) }));
  const tallest = stacks[stacks.length - 1];
  const points = stacks.map((s) => [s.x, s.top - 70]);
  const curve = points.map(([x, y], i) => (i === 0 ? `M${x} ${y}` : `L${x} ${y}`)).join(' ');
  const sproutX = tallest.x;
  const sproutY = tallest.top - 6;
  return svg(`${backdrop(640, 640)}
  <ellipse cx="540" cy="${base + 6}" rx="420" ry="46" fill="${c.background}" opacity="0.7"/>
  ${stacks.map((s) => s.svg).join('')}
  <path d="${curve}" fill="none" stroke="${c.goldLight}" stroke-width="6" stroke-dasharray="2 18" stroke-linecap="round" opacity="0.9"/>
  ${points
    .slice(0, -1)
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="12" fill="${c.surface}" stroke="${c.goldLight}" stroke-width="5"/>`,
    )
    .join('')}
  <path d="M${sproutX} ${sproutY} C${sproutX - 4} ${sproutY - 50} ${sproutX + 6} ${sproutY - 90} ${sproutX} ${sproutY - 130}" fill="none" stroke="${c.goldLight}" stroke-width="10" stroke-linecap="round"/>
  <path d="M${sproutX} ${sproutY - 84} C${sproutX - 30} ${sproutY - 150} ${sproutX - 120} ${sproutY - 150} ${sproutX - 140} ${sproutY - 120} C${sproutX - 110} ${sproutY - 76} ${sproutX - 40} ${sproutY - 66} ${sproutX} ${sproutY - 84} Z" fill="url(#accent)"/>
  <path d="M${sproutX + 2} ${sproutY - 126} C${sproutX + 30} ${sproutY - 196} ${sproutX + 116} ${sproutY - 204} ${sproutX + 146} ${sproutY - 176} C${sproutX + 120} ${sproutY - 126} ${sproutX + 50} ${sproutY - 110} ${sproutX + 2} ${sproutY - 126} Z" fill="${c.goldLight}"/>
  <path d="M${sproutX - 12} ${sproutY - 96} C${sproutX - 50} ${sproutY - 122} ${sproutX - 90} ${sproutY - 128} ${sproutX - 118} ${sproutY - 120}" fill="none" stroke="${c.goldMuted}" stroke-width="4" stroke-linecap="round" opacity="0.7"/>
  <circle cx="${sproutX}" cy="${sproutY - 150}" r="90" fill="${c.goldLight}" filter="url(#soft)" opacity="0.12"/>
  <g transform="translate(210 250)">
    <circle r="74" fill="${c.textPrimary}" opacity="0.92"/>
    <circle cx="34" cy="-26" r="70" fill="${c.surfaceRaised}"/>
  </g>
  ${sparkle(360, 200, 18, c.textPrimary, 0.7)}
  ${sparkle(120, 420, 12, c.textPrimary, 0.5)}
  ${sparkle(560, 330, 40, c.goldLight)}
  ${sparkle(620, 270, 16, c.goldLight, 0.8)}
  ${sparkle(960, 560, 22, c.goldLight, 0.85)}
  ${sparkle(180, 760, 26, c.goldLight, 0.9)}
  ${sparkle(990, 860, 12, c.textPrimary, 0.55)}`);
}

function invest() {
  const x0 = 170;
  const y0 = 340;
  const w = 760;
  const h = 640;
  const series = [0.18, 0.26, 0.22, 0.34, 0.31, 0.45, 0.41, 0.52, 0.63, 0.58, 0.74, 0.86];
  const left = x0 + 60;
  const right = x0 + w - 90;
  const top = y0 + 120;
  const bottom = y0 + h - 90;
  const pts = series.map((v, i) => [
    left + ((right - left) * i) / (series.length - 1),
    bottom - (bottom - top) * v,
  ]);
  const line = pts.map(([x, y], i) => `${i ? 'L' : 'M'}${x.toFixed(1)} ${y.toFixed(1)}`).join(' ');
  const area = `${line} L${right} ${bottom} L${left} ${bottom} Z`;
  const [ex, ey] = pts[pts.length - 1];
  const grid = [0, 1, 2, 3]
    .map((i) => {
      const y = top + ((bottom - top) * i) / 3;
      return `<line x1="${left}" y1="${y}" x2="${right}" y2="${y}" stroke="${c.border}" stroke-width="2" stroke-dasharray="6 10"/>`;
    })
    .join('');
  const bars = series
    .map((v, i) => {
      const [x] = pts[i];
      const bh = 30 + v * 70;
      return `<rect x="${x - 12}" y="${bottom - bh}" width="24" height="${bh}" rx="6" fill="${c.border}" opacity="0.8"/>`;
    })
    .join('');
  return svg(`${backdrop(620, 560)}
  <defs>
    <linearGradient id="area" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${c.gold}" stop-opacity="0.5"/>
      <stop offset="1" stop-color="${c.gold}" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect x="${x0 + 20}" y="${y0 + 30}" width="${w}" height="${h}" rx="48" fill="${c.background}" opacity="0.6" filter="url(#soft)"/>
  <rect x="${x0}" y="${y0}" width="${w}" height="${h}" rx="48" fill="${c.surface}" stroke="${c.border}" stroke-width="3"/>
  <rect x="${left}" y="${y0 + 50}" width="150" height="22" rx="11" fill="${c.border}"/>
  <rect x="${left}" y="${y0 + 86}" width="90" height="16" rx="8" fill="${c.border}" opacity="0.6"/>
  <rect x="${right - 150}" y="${y0 + 48}" width="150" height="48" rx="24" fill="${c.gold}" opacity="0.16"/>
  <path d="M${right - 118} ${y0 + 82} L${right - 94} ${y0 + 60} L${right - 78} ${y0 + 74} L${right - 50} ${y0 + 56}" fill="none" stroke="${c.goldLight}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M${right - 66} ${y0 + 54} L${right - 46} ${y0 + 54} L${right - 46} ${y0 + 74}" fill="none" stroke="${c.goldLight}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  ${grid}
  ${bars}
  <path d="${area}" fill="url(#area)"/>
  <path d="${line}" fill="none" stroke="url(#accent)" stroke-width="10" stroke-linejoin="round" stroke-linecap="round"/>
  <line x1="${ex}" y1="${ey}" x2="${ex}" y2="${bottom}" stroke="${c.goldLight}" stroke-width="3" stroke-dasharray="4 10" opacity="0.8"/>
  <circle cx="${ex}" cy="${ey}" r="46" fill="${c.goldLight}" opacity="0.18"/>
  <circle cx="${ex}" cy="${ey}" r="20" fill="${c.goldLight}" stroke="${c.surface}" stroke-width="8"/>
  <g transform="translate(${x0 + 10} ${y0 + h - 30})">
    <circle r="118" fill="${c.surfaceRaised}" stroke="${c.border}" stroke-width="3"/>
    <path d="${arc(0, 0, 78, 0, 150)}" fill="none" stroke="${c.gold}" stroke-width="26"/>
    <path d="${arc(0, 0, 78, 156, 250)}" fill="none" stroke="${c.goldLight}" stroke-width="26"/>
    <path d="${arc(0, 0, 78, 256, 310)}" fill="none" stroke="${c.info}" stroke-width="26"/>
    <path d="${arc(0, 0, 78, 316, 354)}" fill="none" stroke="${c.textSecondary}" stroke-width="26"/>
  </g>
  <g transform="translate(${x0 + w - 60} ${y0 + 10})">
    <circle r="70" fill="url(#accent)"/>
    <circle r="70" fill="${c.goldLight}" filter="url(#soft)" opacity="0.5"/>
    <path d="M-28 22 L26 -32 M-6 -32 L26 -32 L26 0" fill="none" stroke="${ON_GOLD}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  ${sparkle(150, 200, 22, c.goldLight, 0.9)}
  ${sparkle(960, 1060, 26, c.goldLight, 0.85)}
  ${sparkle(880, 160, 12, c.textPrimary, 0.6)}`);
}

function security() {
  const cx = 540;
  const cy = 640;
  const shield = (s) =>
    `M${cx} ${cy - 300 * s} L${cx + 230 * s} ${cy - 212 * s} V${cy - 10 * s} C${cx + 230 * s} ${cy + 150 * s} ${cx + 130 * s} ${cy + 250 * s} ${cx} ${cy + 310 * s} C${cx - 130 * s} ${cy + 250 * s} ${cx - 230 * s} ${cy + 150 * s} ${cx - 230 * s} ${cy - 10 * s} V${cy - 212 * s} Z`;
  const orbit = 410;
  const nodes = [-58, 58, 150, 210].map((a) => {
    const t = ((a - 90) * Math.PI) / 180;
    return [cx + orbit * Math.cos(t), cy + orbit * Math.sin(t)];
  });
  const node = ([x, y], inner) =>
    `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)})"><circle r="54" fill="${c.surfaceRaised}" stroke="${c.border}" stroke-width="3"/>${inner}</g>`;
  const padlock = `<rect x="-20" y="-6" width="40" height="32" rx="7" fill="${c.goldLight}"/><path d="M-12 -6 V-16 A12 12 0 0 1 12 -16 V-6" fill="none" stroke="${c.goldLight}" stroke-width="7"/><circle cy="9" r="4.5" fill="${c.surfaceRaised}"/>`;
  const key = `<circle cx="-10" cy="0" r="13" fill="none" stroke="${c.goldLight}" stroke-width="7"/><path d="M3 0 H26 M18 0 V12" stroke="${c.goldLight}" stroke-width="7" stroke-linecap="round"/>`;
  const print = [10, 18, 26]
    .map(
      (r) =>
        `<path d="${arc(0, 4, r, -120, 120)}" fill="none" stroke="${c.goldLight}" stroke-width="5" stroke-linecap="round"/>`,
    )
    .join('');
  const dot = `<circle r="12" fill="${c.goldLight}"/>`;
  return svg(`${backdrop(cx, cy)}
  <circle cx="${cx}" cy="${cy}" r="${orbit}" fill="none" stroke="${c.border}" stroke-width="3" stroke-dasharray="3 16" stroke-linecap="round"/>
  <circle cx="${cx}" cy="${cy}" r="330" fill="none" stroke="${c.gold}" stroke-opacity="0.25" stroke-width="2"/>
  ${node(nodes[0], padlock)}
  ${node(nodes[1], key)}
  ${node(nodes[2], print)}
  ${node(nodes[3], dot)}
  <path d="${shield(1.06)}" fill="${c.goldLight}" filter="url(#soft)" opacity="0.45"/>
  <path d="${shield(1)}" fill="url(#accent)"/>
  <path d="${shield(0.86)}" fill="none" stroke="${ON_GOLD}" stroke-opacity="0.18" stroke-width="6"/>
  <path d="M${cx} ${cy - 300} L${cx + 230} ${cy - 212} V${cy - 10} C${cx + 230} ${cy + 150} ${cx + 130} ${cy + 250} ${cx} ${cy + 310} Z" fill="${ON_GOLD}" opacity="0.12"/>
  <path d="M${cx - 100} ${cy + 10} L${cx - 24} ${cy + 86} L${cx + 112} ${cy - 66}" fill="none" stroke="${ON_GOLD}" stroke-width="44" stroke-linecap="round" stroke-linejoin="round"/>
  ${sparkle(200, 250, 26, c.goldLight, 0.9)}
  ${sparkle(900, 1040, 22, c.goldLight, 0.85)}
  ${sparkle(940, 300, 12, c.textPrimary, 0.6)}
  ${sparkle(140, 1000, 14, c.textPrimary, 0.5)}`);
}

const pictures = [
  ['01-goals', goals],
  ['02-grow', grow],
  ['03-invest', invest],
  ['04-security', security],
];

async function main() {
  const writeSvg = process.argv.includes('--svg');
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
    // The dark pictures keep their names; the light ones end in "-light".
    for (const [theme, suffix] of [
      ['dark', ''],
      ['light', '-light'],
    ]) {
      c = themePalette(theme);
      for (const [base, draw] of pictures) {
        const name = `${base}${suffix}`;
        const source = draw();
        if (writeSvg) writeFileSync(join(outDir, `${name}.svg`), source);
        await page.setContent(
          `<!doctype html><html><body style="margin:0;background:${c.background}">${source}</body></html>`,
        );
        const file = join(outDir, `${name}.jpg`);
        await page.screenshot({
          path: file,
          type: 'jpeg',
          quality: QUALITY,
          clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT },
        });
        const size = statSync(file).size;
        console.log(`${name}.jpg ${(size / 1024).toFixed(0)} KB`);
        if (size > MAX_BYTES) console.warn(`  over ${MAX_BYTES / 1024} KB`);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
