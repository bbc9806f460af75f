import * as FirebaseApp from '@react-native-firebase/app';
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import { analyticsPlatform } from './analytics-service-platform';
import { firebasePlatform } from './firebase';

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
}));

const options = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'tallymere-test',
  storageBucket: '',
};

beforeEach(() => jest.clearAllMocks());

describe('native Firebase start', () => {
  it('keeps the default app built from the platform files', async () => {
    jest
      .mocked(FirebaseApp.getApps)
      .mockReturnValueOnce([{ name: '[DEFAULT]' } as FirebaseApp.ReactNativeFirebase.FirebaseApp]);
    await firebasePlatform.initialize(options, false);
    expect(FirebaseApp.initializeApp).not.toHaveBeenCalled();
  });

  it('starts from the build-time options when there is no default app', async () => {
    await firebasePlatform.initialize(options, true);
    expect(FirebaseApp.initializeApp).toHaveBeenCalledWith({
      ...options,
      databaseURL: 'https://tallymere-test-default-rtdb.firebaseio.com',
    });
  });

  it('refuses to start without options, so start-up logs the skip', async () => {
    await expect(firebasePlatform.initialize(options, false)).rejects.toThrow(
      'Firebase is not configured for this build',
    );
  });
});

describe('native analytics', () => {
  it('takes the analytics client of the default app and logs no event of its own', async () => {
    await analyticsPlatform.enable();
    expect(getAnalytics).toHaveBeenCalledWith();
    expect(logEvent).not.toHaveBeenCalled();
  });
});
