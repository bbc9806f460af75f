jest.mock('./main', () => ({ startOnce: jest.fn() }));
jest.mock('@/l10n/table-loader', () => ({ loadTable: jest.fn(async () => true) }));

/** Loads the module in a fresh registry, its start-up doing `start` with that registry's settings. */
function loadEarlyStart(start: (settings: typeof import('./settings')) => Promise<void>) {
  let loadTable: jest.Mock = jest.fn();
  let startOnce: jest.Mock = jest.fn();
  jest.isolateModules(() => {
    const settings = jest.requireActual<typeof import('./settings')>('./settings');
    startOnce = jest.requireMock<{ startOnce: jest.Mock }>('./main').startOnce;
    loadTable = jest.requireMock<{ loadTable: jest.Mock }>('@/l10n/table-loader').loadTable;
    startOnce.mockImplementation(() => start(settings));
    jest.requireActual('./start-early.web');
  });
  return { startOnce, loadTable };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  ['ar', 'ar'],
  ['en', 'en'],
  [null, 'en'],
])(
  'starts up as the entry loads, then asks for the shown language table (stored %j)',
  async (stored, table) => {
    const { startOnce, loadTable } = loadEarlyStart(async ({ appLocale }) => appLocale.set(stored));
    expect(startOnce).toHaveBeenCalledTimes(1);
    await settle();
    expect(loadTable).toHaveBeenCalledWith(table);
  },
);

test('a start-up that fails asks for nothing and leaves the failure to the root layout', async () => {
  const { loadTable } = loadEarlyStart(() => Promise.reject(new Error('no prefs')));
  await settle();
  expect(loadTable).not.toHaveBeenCalled();
});
