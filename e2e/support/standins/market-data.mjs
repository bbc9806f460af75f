// Stand-in for the market-data services, one server for all three settings:
//   Finnhub   <origin>/api/v1/quote | stock/profile2 | stock/metric  (token checked)
//   chart     <origin>/v8/finance/chart/<symbol>?interval=1d&range=1mo
//   logos     <origin>/ticker/<symbol>?token=...&format=webp&retina=true  (a small PNG)
// Quotes are the reference backend's reference prices (read from its seed), so an order priced
// from a quote is within the backend's tolerance.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { closeServer, freePort, ROOT } from '../processes.mjs';

export const MARKET_TOKEN = 'e2estandintoken00000';
export const LOGO_KEY = 'pk_e2estandinlogokey00000';

/** The reference backend's stocks with their prices in dollars, as its seed declares them. */
export function referenceStocks() {
  const source = readFileSync(join(ROOT, 'server', 'src', 'seed', 'reference.ts'), 'utf8');
  const pattern = /\{\s*symbol:\s*'([A-Z.]+)',\s*name:\s*'([^']+)',\s*price_cents:\s*(\d+)\s*\}/g;
  const stocks = [...source.matchAll(pattern)].map(([, symbol, name, cents]) => ({
    symbol,
    name,
    price: Number(cents) / 100,
  }));
  if (stocks.length === 0) throw new Error('market-data stand-in: no reference stocks in the seed');
  return stocks;
}

// Figures the stand-in adds to each stock: day change in percent, capitalisation in millions, P/E.
const PROFILE = {
  AAPL: { dp: 1.24, cap: 3_300_000, pe: 32.1 },
  MSFT: { dp: 0.86, cap: 3_200_000, pe: 37.4 },
  TSLA: { dp: -2.13, cap: 560_000, pe: 44.9 },
  AMZN: { dp: 0.42, cap: 1_900_000, pe: 41.2 },
  NVDA: { dp: 3.71, cap: 3_100_000, pe: 63.5 },
  GOOGL: { dp: -0.34, cap: 2_200_000, pe: 0 },
};

/** A month of closes that wanders and ends at today's price, with one day without a close. */
function closes(price, dp) {
  const values = [];
  for (let day = 0; day < 22; day += 1) {
    const drift = (21 - day) / 21;
    const wave = Math.sin(day * 0.9) * 0.012;
    values.push(Number((price * (1 - (dp / 100) * 2 * drift + wave * drift)).toFixed(2)));
  }
  values[values.length - 1] = price;
  values[5] = null;
  return values;
}

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

/** A 64 × 64 PNG: a disc in a colour of the symbol's own on transparent ground. */
function logoPng(symbol) {
  const size = 64;
  let hash = 0;
  for (const c of symbol) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const [r, g, b] = [hash & 0xff, (hash >> 8) & 0xff, (hash >> 16) & 0xff].map((v) => 40 + (v % 160));
  const rows = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x += 1) {
      const inside = (x - 31.5) ** 2 + (y - 31.5) ** 2 <= 30 ** 2;
      row.set(inside ? [r, g, b, 255] : [0, 0, 0, 0], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The reply for one request: [status, content type, body]. */
function answer(url, stocks) {
  const symbol = url.searchParams.get('symbol') ?? '';
  const known = stocks.find((s) => s.symbol === symbol);
  const figures = PROFILE[symbol] ?? { dp: 0, cap: 0, pe: 0 };
  const json = (body, status = 200) => [status, 'application/json', JSON.stringify(body)];
  const path = url.pathname;

  if (path.startsWith('/api/v1/')) {
    if (url.searchParams.get('token') !== MARKET_TOKEN) return json({ error: 'Invalid API key' }, 401);
    if (path === '/api/v1/quote') {
      if (!known) return json({ c: 0, d: null, dp: null, pc: 0 });
      const pc = Number((known.price / (1 + figures.dp / 100)).toFixed(2));
      return json({ c: known.price, d: Number((known.price - pc).toFixed(2)), dp: figures.dp, pc });
    }
    if (path === '/api/v1/stock/profile2') {
      return json(known ? { name: known.name, ticker: symbol, marketCapitalization: figures.cap } : {});
    }
    if (path === '/api/v1/stock/metric') {
      return json(known ? { metric: { peBasicExclExtraTTM: figures.pe }, symbol } : {});
    }
  }
  const chart = /^\/v8\/finance\/chart\/([A-Z.]+)$/.exec(path);
  if (chart) {
    const stock = stocks.find((s) => s.symbol === chart[1]);
    if (!stock) return json({ chart: { result: null, error: { code: 'Not Found' } } }, 404);
    const close = closes(stock.price, (PROFILE[stock.symbol] ?? { dp: 0 }).dp);
    return json({
      chart: { result: [{ meta: { symbol: stock.symbol }, indicators: { quote: [{ close }] } }] },
    });
  }
  const logo = /^\/ticker\/([A-Z.]+)$/.exec(path);
  if (logo && url.searchParams.get('token') === LOGO_KEY) return [200, 'image/png', logoPng(logo[1])];
  return [404, 'text/plain', 'not found'];
}

export default async function startMarketData({ cleanup }) {
  const stocks = referenceStocks();
  const port = await freePort();
  const server = createServer((request, response) => {
    // The app calls from its own origin in the browser; the chart call sends a User-Agent header.
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      response
        .writeHead(204, {
          'Access-Control-Allow-Methods': 'GET',
          'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
        })
        .end();
      return;
    }
    const [status, type, body] =
      request.method === 'GET'
        ? answer(new URL(request.url ?? '/', 'http://stand-in'), stocks)
        : [405, 'text/plain', 'method not allowed'];
    response.writeHead(status, { 'Content-Type': type }).end(body);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  cleanup.add(() => closeServer(server));
  const origin = `http://127.0.0.1:${port}`;
  return {
    env: {
      EXPO_PUBLIC_FINNHUB_TOKEN: MARKET_TOKEN,
      EXPO_PUBLIC_LOGO_KEY: LOGO_KEY,
      EXPO_PUBLIC_FINNHUB_BASE_URL: `${origin}/api/v1`,
      EXPO_PUBLIC_CHART_BASE_URL: origin,
      EXPO_PUBLIC_LOGO_BASE_URL: origin,
      E2E_MARKET_DATA_ORIGIN: origin,
    },
  };
}
