import { sl } from '@/core/di/locator';
import type { FetchLike } from '@/core/services/fetch-with-timeout';
import { FxRateService } from '@/core/services/fx-rate-service';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { FakeBackend } from '@/test/fake-backend';
import { fakeFetch, type FakeReply } from '@/test/fake-fetch';

const SOURCE = 'https://rates.test/v1/currencies';

/** Rate tables in the rate service's reply format: EUR at $1.0870, one dollar at €0.92. */
export const rateTables: Readonly<Record<string, unknown>> = {
  usd: { date: '2026-12-20', usd: { eur: 0.92, gbp: 0.79, jpy: 151.2 } },
  eur: { date: '2026-12-20', eur: { usd: 1.087, gbp: 0.86 } },
  gbp: { date: '2026-12-20', gbp: { usd: 1.27, eur: 1.17 } },
};

/** Answers every table of `rateTables` by its base. */
export function servesTables(url: string): FakeReply {
  const base = /\/(\w+)\.json$/.exec(url)?.[1] ?? '';
  const table = rateTables[base];
  return table === undefined ? { status: 404, text: 'not found' } : { json: table };
}

/**
 * A device for the FX screens: the repository (not signed in, so a load sends nothing) holding a
 * EUR vault of €500 stored at $1.08, talking to a fake backend, and a rate service whose source
 * answers with `rates` (or is `fetchOverride` itself).
 */
export function fxDevice(rates: (url: string) => FakeReply = servesTables, fetchOverride?: FetchLike) {
  const backend = new FakeBackend();
  const repo = new VaultRepository(backend.client());
  repo.fxVault = { quoteCode: 'EUR', quoteSymbol: '€', balanceQuote: 500, rateToBase: 1.08, interestRate: 5 };
  const source = fakeFetch(rates);
  const fetch = fetchOverride ?? source.fetch;
  const service = new FxRateService({ fetch, now: () => 0, sources: [SOURCE] });
  sl.reset();
  sl.registerLazySingleton(VaultRepository, () => repo);
  sl.registerLazySingleton(FxRateService, () => service);
  return { backend, repo, rateCalls: source.calls };
}

/** The reply of an accepted conversion. */
export function convertedReply(wallet: number, vaultBalance: number) {
  return {
    wallet: { balance: wallet, interest_rate: 8 },
    fx_vault: { quote_code: 'EUR', balance_quote: vaultBalance, rate_to_base: 1.08, interest_rate: 5 },
  };
}

/** Matches `text` whether or not its parts sit in the invisible direction isolates the page adds. */
export function ignoringIsolates(text: string): RegExp {
  const escaped = [...text].map((char) => char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^[\\u2066-\\u2069]*${escaped.join('[\\u2066-\\u2069]*')}[\\u2066-\\u2069]*$`);
}
