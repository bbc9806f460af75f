import { Text } from 'react-native';

import { sl } from '@/core/di/locator';
import { PushService, type PushMessage } from '@/core/services/push-service';
import type { PushMessaging } from '@/core/services/push-service-platform.types';
import { act, render, screen } from '@/test/render';

import { useForegroundPush } from './use-foreground-push';

/** A push service whose platform delivers foreground messages on demand. */
async function pushService(systemShowsForeground: boolean) {
  let deliver: (message: PushMessage) => void = () => undefined;
  const messaging: PushMessaging = {
    systemShowsForeground,
    requestPermission: async () => undefined,
    presentInForeground: async () => undefined,
    getToken: async () => null,
    onTokenRefresh: () => () => undefined,
    onMessage: (listener) => {
      deliver = listener;
      return () => undefined;
    },
    subscribeToTopic: async () => undefined,
  };
  const service = new PushService({ messaging: async () => messaging });
  await service.init(async () => undefined);
  sl.reset();
  sl.registerLazySingleton(PushService, () => service);
  return (message: PushMessage) => act(() => deliver(message));
}

function Root() {
  useForegroundPush();
  return <Text>app</Text>;
}

afterEach(() => sl.reset());

it('shows a message that arrives while the app is open when the system does not (Android)', async () => {
  const deliver = await pushService(false);
  render(<Root />);
  deliver({ messageId: 'm1', notification: { title: 'Deposit received', body: '$50.00 is in your wallet' } });
  expect(screen.getByText('Deposit received — $50.00 is in your wallet')).toBeTruthy();
});

it('leaves it to the system where the system shows it (iOS)', async () => {
  const deliver = await pushService(true);
  render(<Root />);
  deliver({ messageId: 'm1', notification: { title: 'Deposit received' } });
  expect(screen.queryByText('Deposit received')).toBeNull();
});

it('shows nothing for a message without a title or text', async () => {
  const deliver = await pushService(false);
  render(<Root />);
  deliver({ messageId: 'm2', data: { kind: 'sync' } });
  expect(screen.queryByText(/—/)).toBeNull();
});
