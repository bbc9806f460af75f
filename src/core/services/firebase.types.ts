import type { FirebaseClientOptions } from '@/core/config/deployment';

export interface FirebasePlatform {
  /** Starts the default Firebase app; throws when Firebase cannot run in this build. */
  initialize(options: FirebaseClientOptions, configured: boolean): Promise<void>;
}
