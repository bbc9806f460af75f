import { ApiClient } from '@/core/api/api-client';
import { AuthService } from '@/core/api/auth-service';
import { PaymentService } from '@/core/payments/payment-service';
import { AnalyticsService } from '@/core/services/analytics-service';
import { FxRateService } from '@/core/services/fx-rate-service';
import { LocationService } from '@/core/services/location-service';
import { PushService } from '@/core/services/push-service';
import { StockService } from '@/core/services/stock-service';
import { VaultRepository } from '@/data/repositories/vault-repository';

import { ServiceLocator } from './service-locator';

export { appLocale, loadPersistedSettings, themeMode } from './settings';

/** The process-wide service locator: `sl.get(VaultRepository)`, `sl.get(ApiClient)`, … */
export const sl = new ServiceLocator();

/** Registers the long-lived services; a second call registers nothing and keeps the instances. */
export function setupLocator(): void {
  if (sl.isRegistered(PaymentService)) return;
  sl.registerLazySingleton(PaymentService, () => new PaymentService());
  sl.registerLazySingleton(FxRateService, () => new FxRateService());
  sl.registerLazySingleton(StockService, () => new StockService());
  sl.registerLazySingleton(LocationService, () => new LocationService());
  sl.registerLazySingleton(AnalyticsService, () => new AnalyticsService());
  sl.registerLazySingleton(PushService, () => new PushService());
  sl.registerLazySingleton(ApiClient, () => new ApiClient());
  // Both share the one client, and through it the one bearer token.
  sl.registerLazySingleton(AuthService, () => new AuthService(sl.get(ApiClient)));
  sl.registerLazySingleton(VaultRepository, () => new VaultRepository(sl.get(ApiClient)));
}

export const stocks = (): StockService => sl.get(StockService);
export const auth = (): AuthService => sl.get(AuthService);
export const fxRates = (): FxRateService => sl.get(FxRateService);
export const locations = (): LocationService => sl.get(LocationService);
export const push = (): PushService => sl.get(PushService);
export const analytics = (): AnalyticsService => sl.get(AnalyticsService);
