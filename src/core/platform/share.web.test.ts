import { shareText } from './share.web';

const writeText = jest.fn(async (_text: string) => undefined);

beforeEach(() => {
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
  writeText.mockReset();
});

test('uses the Web Share sheet when the browser has one', async () => {
  const webShare = jest.fn(async () => undefined);
  Object.defineProperty(navigator, 'share', { value: webShare, configurable: true });
  await expect(shareText('hello', 'Subject')).resolves.toBe('shared');
  expect(webShare).toHaveBeenCalledWith({ text: 'hello', title: 'Subject' });
  expect(writeText).not.toHaveBeenCalled();
});

test('closing the sheet is not a failure and copies nothing', async () => {
  const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
  Object.defineProperty(navigator, 'share', {
    value: jest.fn(async () => Promise.reject(abort)),
    configurable: true,
  });
  await expect(shareText('hello')).resolves.toBe('shared');
  expect(writeText).not.toHaveBeenCalled();
});

test('a share sheet that fails otherwise falls back to the clipboard', async () => {
  Object.defineProperty(navigator, 'share', {
    value: jest.fn(async () => Promise.reject(new Error('not allowed'))),
    configurable: true,
  });
  await expect(shareText('hello')).resolves.toBe('copied');
  expect(writeText).toHaveBeenCalledWith('hello');
});

test('without Web Share the text is copied', async () => {
  await expect(shareText('hello')).resolves.toBe('copied');
  expect(writeText).toHaveBeenCalledWith('hello');
});

test('without Web Share and with no way to copy, the share failed', async () => {
  writeText.mockRejectedValue(new Error('denied'));
  await expect(shareText('hello')).resolves.toBe('failed');
});
