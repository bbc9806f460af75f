// HTTP/2 beside HTTP/1.1: the app's export behind node:http2 with a throw-away self-signed certificate
// (browsers speak HTTP/2 only over TLS), and the sign-in wave replayed from a page on each.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import { join } from 'node:path';

import { staticHandler } from '../static-server.mjs';
import { median } from './stats.mjs';

/** Serves `root` over HTTP/2 on 127.0.0.1 (a free port); resolves with its origin and server. */
export async function serveHttp2(root, { work, apiOrigin }) {
  const key = join(work, 'h2-key.pem');
  const cert = join(work, 'h2-cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  const server = createSecureServer(
    { key: readFileSync(key), cert: readFileSync(cert) },
    staticHandler(root, { apiOrigin }),
  );
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  return { server, origin: `https://127.0.0.1:${server.address().port}` };
}

/**
 * From a page of `origin`: the wave's paths fetched together against the slowest of them alone
 * (median of 3), `runs` times in fresh contexts; medians in ms.
 */
export async function replayWave(browser, { origin, paths, authorization, runs }) {
  const spans = [];
  const slowest = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ignoreHTTPSErrors: true });
    try {
      const page = await context.newPage();
      await page.goto(`${origin}/metadata.json`);
      const result = await page.evaluate(
        async ({ paths: list, auth }) => {
          const get = async (path) => {
            const t0 = performance.now();
            const reply = await fetch(path, { headers: { Authorization: auth } });
            await reply.text();
            return performance.now() - t0;
          };
          const t0 = performance.now();
          await Promise.all(list.map(get));
          const span = performance.now() - t0;
          let worst = 0;
          for (const path of list) {
            const times = [await get(path), await get(path), await get(path)].sort((a, b) => a - b);
            worst = Math.max(worst, times[1]);
          }
          return { span, worst };
        },
        { paths, auth: authorization },
      );
      spans.push(result.span);
      slowest.push(result.worst);
    } finally {
      await context.close();
    }
  }
  return { span: median(spans), slowest: median(slowest) };
}
