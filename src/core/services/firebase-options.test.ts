import { firebasePlatform } from './firebase';

// The library's own initializeApp, with its option checks; only the native module under it is stood in.
const mockNativeInitialize = jest.fn(async (_options: unknown, _config: unknown) => undefined);
jest.mock('@react-native-firebase/app/dist/module/internal/registry/nativeModule', () => ({
  getAppModule: () => ({ initializeApp: mockNativeInitialize }),
}));
jest.mock('@react-native-firebase/app', () => {
  const registry = jest.requireActual<{ initializeApp: (...args: unknown[]) => Promise<unknown> }>(
    '@react-native-firebase/app/dist/module/internal/registry/app',
  );
  return { getApps: () => [], initializeApp: registry.initializeApp };
});

const settings = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'tallymere-test',
  storageBucket: '',
};

test('the build-time settings pass the library option check and reach the native app', async () => {
  await expect(firebasePlatform.initialize(settings, true)).resolves.toBeUndefined();
  expect(mockNativeInitialize).toHaveBeenCalledTimes(1);
  expect(mockNativeInitialize.mock.calls[0]?.[0]).toMatchObject({
    ...settings,
    databaseURL: expect.any(String),
  });
});
