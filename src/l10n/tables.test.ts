import { goalTemplates } from '@/data/models';

import { ar } from './ar';
import { en, enAreas } from './en';
import { placeholdersOf } from './translate';

const keys = Object.keys(en) as (keyof typeof en)[];
const sorted = (values: readonly string[]) => [...values].sort();

describe('translation tables', () => {
  it('defines each key of the vocabulary in one area only', () => {
    const perArea = Object.values(enAreas).flatMap((area) => Object.keys(area));
    expect(perArea).toHaveLength(keys.length);
    expect(perArea).toHaveLength(new Set(perArea).size);
  });

  it('gives Arabic exactly the English keys', () => {
    expect(sorted(Object.keys(ar))).toEqual(sorted(keys));
  });

  it('keeps every placeholder, line break and edge space of the English text', () => {
    const mismatches = keys.filter((key) => {
      const english = en[key];
      const arabic = ar[key];
      return (
        sorted(placeholdersOf(english)).join() !== sorted(placeholdersOf(arabic)).join() ||
        english.split('\n').length !== arabic.split('\n').length ||
        /^\s/.test(english) !== /^\s/.test(arabic) ||
        /\s$/.test(english) !== /\s$/.test(arabic)
      );
    });
    expect(mismatches).toEqual([]);
  });

  it('translates every Arabic text that has words, keeping "Tallymere" in Latin letters', () => {
    const words = (text: string) => text.replace(/\{[A-Za-z]+\}/g, '');
    const untranslated = keys.filter(
      (key) => /[A-Za-z]{3,}/.test(words(en[key])) && !/[\u0600-\u06FF]/.test(ar[key]),
    );
    const lostName = keys.filter((key) => en[key].includes('Tallymere') && !ar[key].includes('Tallymere'));
    expect(untranslated).toEqual([]);
    expect(lostName).toEqual([]);
  });

  it('has no empty text', () => {
    expect(keys.filter((key) => en[key].trim() === '' || ar[key].trim() === '')).toEqual([]);
  });

  it.each([
    ['support questions and answers', [1, 2, 3, 4, 5].flatMap((n) => [`supportFaqQ${n}`, `supportFaqA${n}`])],
    ['goal templates', goalTemplates.map((template) => `savingsTemplate${template.label}`)],
    [
      'onboarding slides',
      [1, 2, 3, 4].flatMap((n) => [`onboardingSlide${n}Title`, `onboardingSlide${n}Body`]),
    ],
  ])('holds every composed key for %s', (_family, composed) => {
    expect(composed.filter((key) => !(key in en))).toEqual([]);
  });
});
