import * as Clipboard from 'expo-clipboard';

import { shareText } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const setString = jest.mocked(Clipboard.setStringAsync);

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  setString.mockClear();
});

test('uses the Web Share sheet when the browser has one', async () => {
  const webShare = jest.fn(async () => undefined);
  Object.defineProperty(navigator, 'share', { value: webShare, configurable: true });
  await expect(shareText('hello', 'Subject')).resolves.toBe('shared');
  expect(webShare).toHaveBeenCalledWith({ text: 'hello', title: 'Subject' });
  expect(setString).not.toHaveBeenCalled();
});

test('closing the sheet is not a failure and copies nothing', async () => {
  const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
  Object.defineProperty(navigator, 'share', {
    value: jest.fn(async () => Promise.reject(abort)),
    configurable: true,
  });
  await expect(shareText('hello')).resolves.toBe('shared');
  expect(setString).not.toHaveBeenCalled();
});

test('without Web Share the text is copied', async () => {
  await expect(shareText('hello')).resolves.toBe('copied');
  expect(setString).toHaveBeenCalledWith('hello');
});
