import { act } from 'react';

import { domRoot } from '@/test/dom-root';

import { readDeviceLanguages, useDeviceLanguages } from './device-languages.web';

let languages: readonly string[] = ['ar-EG', 'en-US'];

beforeAll(() => {
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
});

const { host, show } = domRoot();

function Languages() {
  return <>{useDeviceLanguages().join(' ')}</>;
}

test.each([
  [
    ['ar-EG', 'en-US'],
    ['ar-EG', 'en-US'],
  ],
  [['fr'], ['fr']],
  [[], ['en-US']],
])('the browser list %j reads as %j', (listed, expected) => {
  languages = listed;
  expect(readDeviceLanguages()).toEqual(expected);
});

test('the same array until the list changes (a stable snapshot), and a new one after', () => {
  languages = ['en-GB'];
  const first = readDeviceLanguages();
  expect(readDeviceLanguages()).toBe(first);
  languages = ['en-GB', 'ar'];
  expect(readDeviceLanguages()).not.toBe(first);
  expect(readDeviceLanguages()).toEqual(['en-GB', 'ar']);
});

test('the hook follows a change of the browser languages', () => {
  languages = ['en-US'];
  show(<Languages />);
  expect(host().textContent).toBe('en-US');
  languages = ['ar-SA', 'en-US'];
  act(() => window.dispatchEvent(new Event('languagechange')));
  expect(host().textContent).toBe('ar-SA en-US');
});
