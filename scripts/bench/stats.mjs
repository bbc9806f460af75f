// Small statistics and the printed table of the bench.
export function median(values) {
  return quantile(values, 0.5);
}

/** The q-quantile (0..1) of `values`, nearest rank. */
export function quantile(values, q) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[rank];
}

export const round = (value, digits = 2) => (Number.isFinite(value) ? Number(value.toFixed(digits)) : null);

/** Prints rows of { measure, value, reference, ratio, goal, met } as an aligned table. */
export function printTable(rows) {
  const head = ['measure', 'app', 'reference', 'ratio', 'goal', 'met'];
  const cells = rows.map((r) => [
    r.measure,
    r.value ?? '',
    r.reference ?? '',
    r.ratio === null || r.ratio === undefined ? '' : `${r.ratio.toFixed(2)}x`,
    r.goal ?? '',
    r.met === undefined ? '' : r.met ? 'yes' : 'NO',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
  const line = (c) => c.map((v, i) => String(v).padEnd(widths[i])).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}
