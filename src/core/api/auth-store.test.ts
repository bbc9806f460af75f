import * as ExpoSecureStore from 'expo-secure-store';

import { AuthStore } from './auth-store';

describe('AuthStore', () => {
  beforeEach(async () => {
    await AuthStore.clear();
    jest.clearAllMocks();
  });

  it('keeps the token in the secure store and reloads it', async () => {
    await AuthStore.save('tok-a');
    expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith(
      'tm_auth_token',
      'tok-a',
      expect.objectContaining({ keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY }),
    );
    await AuthStore.load();
    expect(AuthStore.token).toBe('tok-a');
    await AuthStore.clear();
    await AuthStore.load();
    expect(AuthStore.token).toBeNull();
  });

  it('is not authenticated with an empty stored token', async () => {
    await ExpoSecureStore.setItemAsync('tm_auth_token', '');
    await AuthStore.load();
    expect(AuthStore.token).toBe('');
    expect(AuthStore.isAuthenticated).toBe(false);
  });

  it('starts signed out when the secure store cannot be read', async () => {
    await AuthStore.save('tok-b');
    jest.mocked(ExpoSecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore damaged'));
    await AuthStore.load();
    expect(AuthStore.token).toBeNull();
  });

  it('signs out in memory even when the stored entry cannot be deleted', async () => {
    await AuthStore.save('tok-c');
    jest.mocked(ExpoSecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('busy'));
    await expect(AuthStore.clear()).resolves.toBeUndefined();
    expect(AuthStore.isAuthenticated).toBe(false);
    await AuthStore.load();
    expect(AuthStore.isAuthenticated).toBe(false);
  });
});
