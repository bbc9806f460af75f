// axe-core in the page: the accessibility findings of what is shown now.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Rules that cannot judge react-native-web output. label-content-name-mismatch: each Text is its
 * own block element, and axe joins their words without a space ("Security"+"PIN" reads
 * "securitypin"), so every control with a title and a subtitle fails; labels are checked by the
 * unit label tests instead.
 */
const OFF_FOR_REACT_NATIVE_WEB = { 'label-content-name-mismatch': { enabled: false } };

/** Impacts that fail a walk. */
export const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Every violation axe finds on the page now, one entry per element: `{ id, impact, target, html }`.
 * `contrast: false` leaves colour contrast out; `allRules` keeps the rules switched off below.
 */
export async function axeFindings(page, { contrast = true, allRules = false } = {}) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const rules = { ...(allRules ? {} : OFF_FOR_REACT_NATIVE_WEB), 'color-contrast': { enabled: contrast } };
  return page.evaluate(async (ruleSettings) => {
    const result = await window.axe.run(document, { rules: ruleSettings, resultTypes: ['violations'] });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => ({
        id: v.id,
        impact: n.impact ?? v.impact,
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        summary: (n.failureSummary ?? '').split('\n').slice(1, 2).join('').trim().slice(0, 160),
      })),
    );
  }, rules);
}

/** One finding as a line: "rule (impact): target html". */
export function findingLine(f) {
  return `${f.id} (${f.impact}): ${f.target} ${f.html}${f.summary ? ` — ${f.summary}` : ''}`;
}

/** The violations axe finds on the page, as "rule: target" lines, colour contrast left out. */
export async function axeViolations(page) {
  const found = await axeFindings(page, { contrast: false, allRules: true });
  return found.map((f) => `${f.id} (${f.impact}): ${f.target} ${f.html}`);
}
