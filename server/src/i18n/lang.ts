/** The languages the server writes its texts in; English when the request asks for neither. */
export const LANGS = ['en', 'ar'] as const;
export type Lang = (typeof LANGS)[number];

/**
 * The request's language from its Accept-Language header: the supported language with the highest
 * weight ("ar-EG;q=0.9, en;q=0.8" is Arabic), else English.
 */
export function langOf(header: string | string[] | undefined): Lang {
  const raw = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: Lang = 'en';
  let bestWeight = 0;
  for (const item of raw.slice(0, 200).split(',')) {
    const [tag = '', ...rest] = item.trim().split(';');
    const primary = tag.trim().toLowerCase().split('-')[0];
    const q = rest.map((r) => /^\s*q=([0-9.]+)\s*$/.exec(r)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    if (!Number.isFinite(weight)) continue;
    if ((primary === 'en' || primary === 'ar') && weight > bestWeight) {
      best = primary;
      bestWeight = weight;
    }
  }
  return best;
}
