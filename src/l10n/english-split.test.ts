import { en } from './en';
import { enFirst } from './en/first';
import { enLater } from './en/later';

// English as the web starts: the first areas in memory, the later ones fetched by each test's say.
jest.mock('./english-table', () => ({
  englishAtStart: jest.requireActual<typeof import('./en/first')>('./en/first').enFirst,
  loadLaterEnglish: jest.fn(),
  everyTextAtStart: false,
}));

// The Jest set-up has loaded the texts already, with every area: these tests take fresh copies.
let web: {
  readonly AppLocalizations: typeof import('./app-localizations').AppLocalizations;
  readonly loadLaterEnglishTexts: typeof import('./later-english').loadLaterEnglishTexts;
  readonly isTranslationKey: typeof import('./table-loader').isTranslationKey;
  readonly fetchLater: jest.MockedFunction<typeof import('./english-table').loadLaterEnglish>;
};
beforeAll(() => {
  jest.isolateModules(() => {
    web = {
      AppLocalizations:
        jest.requireActual<typeof import('./app-localizations')>('./app-localizations').AppLocalizations,
      loadLaterEnglishTexts:
        jest.requireActual<typeof import('./later-english')>('./later-english').loadLaterEnglishTexts,
      isTranslationKey:
        jest.requireActual<typeof import('./table-loader')>('./table-loader').isTranslationKey,
      fetchLater: jest.mocked(
        jest.requireMock<typeof import('./english-table')>('./english-table').loadLaterEnglish,
      ),
    };
  });
});

const english = () => new web.AppLocalizations('en');
// Read as the screens do; a getter that is not there yet gives undefined.
const text = (key: string): unknown => Reflect.get(english(), key);
const plainLaterKeys = Object.keys(enLater).filter((key) => !en[key as keyof typeof en].includes('{'));

test('the first and the later English areas are the whole table, each key in one of them', () => {
  expect({ ...enFirst, ...enLater }).toEqual(en);
  expect(Object.keys(enFirst).filter((key) => Object.hasOwn(enLater, key))).toEqual([]);
});

// The tests run in order: the later texts are missing until the second brings them in.
test('a failed fetch leaves the later texts out, and the next call fetches again', async () => {
  web.fetchLater.mockRejectedValueOnce(new Error('offline'));
  await expect(web.loadLaterEnglishTexts()).rejects.toThrow('offline');
  expect(text('legalLastUpdated')).toBeUndefined();
  expect(english().tr('legalLastUpdated')).toBe('legalLastUpdated');
  expect(web.isTranslationKey('legalLastUpdated')).toBe(false);
  expect(text('homeProducts')).toBe(en.homeProducts);

  web.fetchLater.mockResolvedValueOnce(enLater);
  await web.loadLaterEnglishTexts();
  expect(web.fetchLater).toHaveBeenCalledTimes(2);
});

test('once the later texts are here, they read as in the table, and nothing is fetched again', async () => {
  expect(plainLaterKeys.filter((key) => text(key) !== en[key as keyof typeof en])).toEqual([]);
  expect(english().tr('legalLastUpdated')).toBe(en.legalLastUpdated);
  expect(web.isTranslationKey('legalLastUpdated')).toBe(true);
  await web.loadLaterEnglishTexts();
  expect(web.fetchLater).toHaveBeenCalledTimes(2);
});
