import { AuthService } from '@/core/api/auth-service';
import { sl } from '@/core/di/locator';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { VaultRepository } from '@/data/repositories/vault-repository';

/**
 * Ends the session on this device: the token goes, `signed_in` turns false and the repository
 * returns to its seed so the next person sees nothing of this user. The PIN and the preferences stay.
 */
export async function signOutLocally(): Promise<void> {
  await sl.get(AuthService).logout();
  sl.get(VaultRepository).reset();
  AppPrefs.setSignedIn(false);
}
