// Stand-in for the exchange-rate service: `GET <base>/v1/currencies/<code>.json` in the service's
// format, `{ "date": ..., "<code>": { "<other>": units of other per one <code> } }`, from one table of
// dollar values. Both settings (primary and fallback) point here, under different prefixes.
import { createServer } from 'node:http';

import { closeServer, freePort } from '../processes.mjs';

/** Dollars per one unit of each currency; EUR at 1.0870 as in the journeys. */
export const USD_VALUE = {
  usd: 1,
  eur: 1.087,
  gbp: 1.27,
  jpy: 0.0066,
  cad: 0.73,
  aud: 0.66,
  chf: 1.13,
  cny: 0.138,
  inr: 0.012,
  ngn: 0.00065,
  zar: 0.055,
  brl: 0.18,
};

/** The reply for one base, rounded like the real service's figures. */
export function rateTable(base) {
  const value = USD_VALUE[base];
  if (value === undefined) return undefined;
  const rates = Object.fromEntries(
    Object.entries(USD_VALUE).map(([code, usd]) => [code, Number((value / usd).toPrecision(8))]),
  );
  return { date: '2026-12-20', [base]: rates };
}

const PATH = /^\/(primary|fallback)\/v1\/currencies\/([a-z]+)\.json$/;

export default async function startFxRates({ cleanup }) {
  const port = await freePort();
  const server = createServer((request, response) => {
    const match = PATH.exec(new URL(request.url ?? '/', 'http://stand-in').pathname);
    const table = match ? rateTable(match[2]) : undefined;
    // The app reads the rates from its own origin in the browser.
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.method !== 'GET' || table === undefined) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(table));
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  cleanup.add(() => closeServer(server));
  const origin = `http://127.0.0.1:${port}`;
  return {
    env: {
      EXPO_PUBLIC_FX_PRIMARY_URL: `${origin}/primary/v1/currencies`,
      EXPO_PUBLIC_FX_FALLBACK_URL: `${origin}/fallback/v1/currencies`,
    },
  };
}
