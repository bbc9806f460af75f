import { AppLocalizations } from './app-localizations';
import { isSupportedLocale, languageCode, translate, type TranslationTables } from './translate';

const tables: TranslationTables = {
  en: { greet: 'Hello {name}', onlyEnglish: 'English only', give: 'Give {amount}, get {amount}' },
  ar: { greet: 'مرحبا {name}', give: 'امنح {amount}، واحصل على {amount}' },
};

describe('translate', () => {
  it.each([
    ['the locale language', 'ar', 'greet', undefined, 'مرحبا {name}'],
    ['a region-tagged locale', 'ar-EG', 'greet', undefined, 'مرحبا {name}'],
    ['English for a key Arabic lacks', 'ar', 'onlyEnglish', undefined, 'English only'],
    ['English for a language without a table', 'fr', 'greet', undefined, 'Hello {name}'],
    ['the key itself when no table has it', 'ar', 'noSuchKey', undefined, 'noSuchKey'],
    ['the key for inherited object names', 'en', 'constructor', undefined, 'constructor'],
    [
      'every occurrence of a repeated placeholder',
      'en',
      'give',
      { amount: '$5.00' },
      'Give $5.00, get $5.00',
    ],
    ['the placeholder when its value is missing', 'en', 'greet', {}, 'Hello {name}'],
    ['the text unchanged by an unmentioned parameter', 'en', 'greet', { other: 'x' }, 'Hello {name}'],
    ['"$" patterns in a value literally', 'en', 'greet', { name: '$& $$ $1' }, 'Hello $& $$ $1'],
  ])('returns %s', (_case, locale, key, params, expected) => {
    expect(translate(tables, locale, key, params)).toBe(expected);
  });

  it('substitutes entry after entry on the text so far', () => {
    const nested: TranslationTables = { en: { pair: '{a} and {b}' } };
    expect(translate(nested, 'en', 'pair', { a: '{b}', b: 'x' })).toBe('x and x');
  });

  it.each([
    ['ar-SA', 'ar', true],
    ['en-US', 'en', true],
    ['en_GB', 'en', true],
    ['fr', 'fr', false],
  ])('reads %s as language %s (supported: %s)', (locale, code, supported) => {
    expect(languageCode(locale)).toBe(code);
    expect(isSupportedLocale(locale)).toBe(supported);
  });
});

describe('AppLocalizations', () => {
  const english = new AppLocalizations('en');
  const arabic = new AppLocalizations('ar');

  it('fills placeholders from the real table', () => {
    expect(english.tr('referralsGiveGet', { amount: '$5.00' })).toBe('Give $5.00, get $5.00');
    expect(english.tr('circlesJoined')).toBe('Joined {name}');
    expect(arabic.tr('walletPayAmount', { amount: '$12.00' })).toBe('ادفع $12.00');
  });

  it('keeps the line breaks of a multi-line text', () => {
    const text = english.tr('reportShareMessage', { app: 'Tallymere', period: 'June', grade: 'A' });
    expect(text.split('\n')).toEqual([
      'Tallymere Wealth Report · June',
      'Grade: A',
      'Total saved: {totalSaved}',
      'Interest earned: {interestEarned}',
      'Investment returns: {investmentReturns}',
      'Savings streak: {streakDays} days',
    ]);
    expect(arabic.tr('reportShareMessage').split('\n')).toHaveLength(6);
  });

  it('offers named accessors in its own language', () => {
    expect(english.homeTotalBalance).toBe('Total balance');
    expect(arabic.homeTotalBalance).toBe('الرصيد الإجمالي');
    expect(english.profileAbout).toBe('About Tallymere');
    expect(arabic.profileAbout).toBe('حول Tallymere');
    expect(english.profileVerified('Basic')).toBe('Basic verified');
  });

  it('looks keys chosen at run time up with the same fallbacks', () => {
    expect(arabic.trDynamic('notificationsTimeHoursAgo', { hours: '3' })).toBe('منذ 3 ساعات');
    expect(arabic.trDynamic('notificationsTimeLater')).toBe('notificationsTimeLater');
  });
});
