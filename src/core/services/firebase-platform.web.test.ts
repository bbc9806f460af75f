import { getAnalytics, isSupported } from 'firebase/analytics';
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { analyticsPlatform } from './analytics-service-platform';
import { firebasePlatform } from './firebase';

jest.mock('firebase/app', () => ({ getApps: jest.fn(() => []), initializeApp: jest.fn() }));
jest.mock('firebase/analytics', () => ({ getAnalytics: jest.fn(), isSupported: jest.fn(async () => true) }));
// The SDK is fetched with import() in the app; Jest takes the mocks above instead.
jest.mock('./firebase-sdk.web', () => ({
  loadFirebase: async () => ({
    ...jest.requireMock('firebase/app'),
    ...jest.requireMock('firebase/analytics'),
  }),
}));

const options = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: '' };
const app = { name: '[DEFAULT]' } as FirebaseApp;

beforeEach(() => jest.clearAllMocks());

describe('web Firebase start', () => {
  it('starts the JS SDK app once, and only when configured', async () => {
    await expect(firebasePlatform.initialize(options, false)).rejects.toThrow('not configured');
    await firebasePlatform.initialize(options, true);
    expect(initializeApp).toHaveBeenCalledWith(options);
    jest.mocked(getApps).mockReturnValueOnce([app]);
    await firebasePlatform.initialize(options, true);
    expect(initializeApp).toHaveBeenCalledTimes(1);
  });
});

describe('web analytics', () => {
  it('enables analytics on the started app where the browser supports it', async () => {
    jest.mocked(getApps).mockReturnValue([app]);
    await analyticsPlatform.enable();
    expect(getAnalytics).toHaveBeenCalledWith(app);
  });

  it.each([
    ['no app was started', [], true, 'Firebase is not initialised'],
    ['the browser lacks support', [app], false, 'Analytics is not supported in this browser'],
  ])('fails when %s, so start-up skips the rest', async (_, apps, supported, message) => {
    jest.mocked(getApps).mockReturnValue(apps);
    jest.mocked(isSupported).mockResolvedValue(supported);
    await expect(analyticsPlatform.enable()).rejects.toThrow(message);
    expect(getAnalytics).not.toHaveBeenCalled();
  });
});
