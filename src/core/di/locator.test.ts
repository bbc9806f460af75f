import { ApiClient } from '@/core/api/api-client';
import { AuthService } from '@/core/api/auth-service';
import { PaymentService } from '@/core/payments/payment-service';
import { AnalyticsService } from '@/core/services/analytics-service';
import { FxRateService } from '@/core/services/fx-rate-service';
import { LocationService } from '@/core/services/location-service';
import { PushService } from '@/core/services/push-service';
import { StockService } from '@/core/services/stock-service';
import { VaultRepository } from '@/data/repositories/vault-repository';

import { analytics, auth, fxRates, locations, push, setupLocator, sl, stocks } from './locator';
import { ServiceLocator } from './service-locator';

beforeEach(() => {
  sl.reset();
});

describe('setupLocator', () => {
  it('registers the nine services in order', () => {
    setupLocator();
    expect(sl.registeredTypes).toEqual([
      PaymentService,
      FxRateService,
      StockService,
      LocationService,
      AnalyticsService,
      PushService,
      ApiClient,
      AuthService,
      VaultRepository,
    ]);
  });

  it('returns one instance per type, and the accessors return the same ones', () => {
    setupLocator();
    expect(stocks()).toBeInstanceOf(StockService);
    expect(stocks()).toBe(sl.get(StockService));
    expect(auth()).toBe(sl.get(AuthService));
    expect(fxRates()).toBe(sl.get(FxRateService));
    expect(locations()).toBe(sl.get(LocationService));
    expect(push()).toBe(sl.get(PushService));
    expect(analytics()).toBe(sl.get(AnalyticsService));
    expect(sl.get(PaymentService)).toBe(sl.get(PaymentService));
  });

  it('gives AuthService and VaultRepository the one ApiClient', () => {
    setupLocator();
    const client = sl.get(ApiClient);
    expect(auth().api).toBe(client);
    expect(sl.get(VaultRepository).api).toBe(client);
  });

  it('a second call registers nothing and keeps the instances', () => {
    setupLocator();
    const repo = sl.get(VaultRepository);
    const pushService = push();
    expect(() => setupLocator()).not.toThrow();
    expect(sl.registeredTypes).toHaveLength(9);
    expect(sl.get(VaultRepository)).toBe(repo);
    expect(push()).toBe(pushService);
  });
});

describe('ServiceLocator', () => {
  class Counter {
    static built = 0;
    constructor() {
      Counter.built++;
    }
  }

  it('builds an entry only when first asked for', () => {
    const locator = new ServiceLocator();
    Counter.built = 0;
    locator.registerLazySingleton(Counter, () => new Counter());
    expect(Counter.built).toBe(0);
    const first = locator.get(Counter);
    expect(locator.get(Counter)).toBe(first);
    expect(Counter.built).toBe(1);
  });

  it('refuses an unregistered type and a double registration', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Counter)).toThrow('Counter is not registered');
    locator.registerLazySingleton(Counter, () => new Counter());
    expect(() => locator.registerLazySingleton(Counter, () => new Counter())).toThrow('already registered');
  });
});
