import { ar } from './ar';
import { AppLocalizations } from './app-localizations';
import { installTable } from './table-loader';
import { pluralCategory, resolvePlurals } from './plural';

installTable('ar', ar);
const arabic = new AppLocalizations('ar');
const english = new AppLocalizations('en');

describe('plural forms of counted texts', () => {
  // One row per Arabic form: 0 and 100+ take the singular noun, 3–10 the plural, 11–99 the accusative.
  it.each([
    [0, '0d ago', 'منذ 0 يوم'],
    [1, '1d ago', 'منذ يوم'],
    [2, '2d ago', 'منذ يومين'],
    [3, '3d ago', 'منذ 3 أيام'],
    [10, '10d ago', 'منذ 10 أيام'],
    [11, '11d ago', 'منذ 11 يومًا'],
    [99, '99d ago', 'منذ 99 يومًا'],
    [100, '100d ago', 'منذ 100 يوم'],
    [102, '102d ago', 'منذ 102 يوم'],
    [103, '103d ago', 'منذ 103 أيام'],
    [111, '111d ago', 'منذ 111 يومًا'],
  ])('%i days ago reads %p and %p', (days, inEnglish, inArabic) => {
    const params = { days: String(days) };
    expect(english.tr('notificationsTimeDaysAgo', params)).toBe(inEnglish);
    expect(arabic.tr('notificationsTimeDaysAgo', params)).toBe(inArabic);
  });

  it.each([
    ['notificationsTimeHoursAgo', 'hours', ['منذ ساعة', 'منذ ساعتين', 'منذ 5 ساعات', 'منذ 23 ساعة']],
    ['notificationsTimeWeeksAgo', 'weeks', ['منذ أسبوع', 'منذ أسبوعين', 'منذ 5 أسابيع', 'منذ 23 أسبوعًا']],
    ['savingsDaysCount', 'days', ['يوم واحد', 'يومان', '5 أيام', '23 يومًا']],
    ['savingsDaysRemainingShort', 'days', ['متبقٍ يوم واحد', 'متبقٍ يومان', 'متبقٍ 5 أيام', 'متبقٍ 23 يومًا']],
    ['investOverDays', 'days', ['خلال يوم واحد', 'خلال يومين', 'خلال 5 أيام', 'خلال 23 يومًا']],
    ['reportStreakDays', 'days', ['يوم واحد', 'يومان', '5 أيام', '23 يومًا']],
    ['circlesReviewsN', 'count', ['تقييم واحد', 'تقييمان', '5 تقييمات', '23 تقييمًا']],
    ['circlesStars', 'count', ['نجمة واحدة', 'نجمتان', '5 نجوم', '23 نجمة']],
    ['securityDeviceCount', 'count', ['جهاز واحد', 'جهازان', '5 أجهزة', '23 جهازًا']],
    ['investSharesCount', 'shares', ['سهم واحد', 'سهمان', '5 أسهم', '23 سهمًا']],
  ] as const)('%s agrees with 1, 2, 5 and 23 in Arabic', (key, param, expected) => {
    const texts = [1, 2, 5, 23].map((n) => arabic.trDynamic(key, { [param]: String(n) }));
    expect(texts).toEqual(expected);
  });

  it.each([
    ['circlesReviewsN', 'count', ['0 reviews', '1 review', '2 reviews', '11 reviews']],
    ['circlesStars', 'count', ['0 stars', '1 star', '2 stars', '11 stars']],
    ['securityDeviceCount', 'count', ['0 devices', '1 device', '2 devices', '11 devices']],
    ['savingsDaysCount', 'days', ['0 days', '1 day', '2 days', '11 days']],
    ['investOverDays', 'days', ['over 0 days', 'over 1 day', 'over 2 days', 'over 11 days']],
  ] as const)('%s says one or many in English', (key, param, expected) => {
    expect([0, 1, 2, 11].map((n) => english.trDynamic(key, { [param]: String(n) }))).toEqual(expected);
  });

  it('keeps the text around a segment and its other placeholders', () => {
    expect(arabic.tr('circlesRatingCount', { rating: '4.5', count: '12' })).toBe('4.5 (12 تقييمًا)');
    expect(arabic.tr('savingsRemainingToGo', { remaining: '$200.00', days: '3' })).toBe(
      'متبقٍ $200.00 · 3 أيام',
    );
    expect(arabic.tr('circlesCreatedMessage', { count: '8', name: 'Friday' })).toBe(
      'ادعُ ما يصل إلى 8 أشخاص إلى «Friday».',
    );
  });

  it('reads the count through grouping commas, direction isolates and fractions', () => {
    expect(arabic.tr('investSharesCount', { shares: '1,203' })).toBe('1,203 أسهم');
    expect(arabic.tr('investSharesCount', { shares: '\u20682\u2069' })).toBe('سهمان');
    expect(arabic.tr('investSharesCount', { shares: '2.5' })).toBe('2.5 سهم');
  });

  it('takes the other form when the count is missing or not a number', () => {
    expect(arabic.tr('savingsDaysCount')).toBe('{days} يوم');
    expect(arabic.tr('savingsDaysCount', { days: 'many' })).toBe('many يوم');
  });

  it('leaves a text without segments, or with a broken one, as written', () => {
    expect(resolvePlurals('Hello {name}', 'ar', { name: '3' })).toBe('Hello {name}');
    expect(resolvePlurals('{n, plural, one {x} other {y}', 'en', { n: '1' })).toBe(
      '{n, plural, one {x} other {y}',
    );
    expect(resolvePlurals('{n, plural, one x other {y}}', 'en', { n: '1' })).toBe(
      '{n, plural, one x other {y}}',
    );
  });

  it('resolves every segment of a text, each by its own count', () => {
    const text = '{a, plural, one {one a} other {{a} as}} and {b, plural, one {one b} other {{b} bs}}';
    expect(resolvePlurals(text, 'en', { a: '1', b: '4' })).toBe('one a and {b} bs');
  });
});

describe('plural categories', () => {
  const cases: [number, string, string][] = [
    [0, 'zero', 'other'],
    [1, 'one', 'one'],
    [2, 'two', 'other'],
    [3, 'few', 'other'],
    [10, 'few', 'other'],
    [11, 'many', 'other'],
    [99, 'many', 'other'],
    [100, 'other', 'other'],
    [101, 'other', 'other'],
    [110, 'few', 'other'],
    [1.5, 'other', 'other'],
  ];

  it.each(cases)('%p is %s in Arabic and %s in English', (n, inArabic, inEnglish) => {
    expect(pluralCategory('ar', n)).toBe(inArabic);
    expect(pluralCategory('en', n)).toBe(inEnglish);
  });

  it('gives the same categories on an engine without Intl.PluralRules', () => {
    const original = Intl.PluralRules;
    Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true, writable: true });
    try {
      for (const [n, inArabic, inEnglish] of cases) {
        expect([n, pluralCategory('ar', n), pluralCategory('en', n)]).toEqual([n, inArabic, inEnglish]);
      }
    } finally {
      Object.defineProperty(Intl, 'PluralRules', { value: original, configurable: true, writable: true });
    }
  });
});
