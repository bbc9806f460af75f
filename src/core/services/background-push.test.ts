import * as Messaging from '@react-native-firebase/messaging';

import { registerBackgroundPush } from './background-push';
import { firebasePlatform } from './firebase';
import { firebaseMessagingBackgroundHandler } from './push-service';

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ app: 'default' })),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('./firebase', () => ({ firebasePlatform: { initialize: jest.fn(async () => undefined) } }));
jest.mock('@/core/config/app-config', () => ({
  ...jest.requireActual<object>('@/core/config/app-config'),
  isFirebaseConfigured: jest.fn(() => true),
}));

beforeEach(() => jest.clearAllMocks());

it('hands the logging handler to the default app at once', () => {
  registerBackgroundPush();
  expect(Messaging.setBackgroundMessageHandler).toHaveBeenCalledWith(
    { app: 'default' },
    firebaseMessagingBackgroundHandler,
  );
  expect(firebasePlatform.initialize).not.toHaveBeenCalled();
});

it('without a default app starts one from the build-time options first', async () => {
  jest.mocked(Messaging.getMessaging).mockImplementationOnce(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  registerBackgroundPush();
  await new Promise((resolve) => setImmediate(resolve));
  expect(firebasePlatform.initialize).toHaveBeenCalledTimes(1);
  expect(Messaging.setBackgroundMessageHandler).toHaveBeenCalledWith(
    { app: 'default' },
    firebaseMessagingBackgroundHandler,
  );
});
