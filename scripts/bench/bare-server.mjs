// The bare reference route: the backend's Fastify with the backend's own logger settings
// (server/src/http/request-log.ts), answering a fixed JSON reply. Run with tsx from
// scripts/bench/backend.mjs on 127.0.0.1. BARE_WORKERS=n serves it from n processes on one port,
// as the backend's WORKERS does, for the floor of the multi-process figures.
import cluster from 'node:cluster';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { serverLogging } from '../../server/src/http/request-log.ts';

const workers = Math.max(1, Number(process.env.BARE_WORKERS ?? 1) || 1);

if (workers > 1 && cluster.isPrimary) {
  for (let i = 0; i < workers; i++) cluster.fork();
  const stop = () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
} else {
  const require = createRequire(join(import.meta.dirname, '..', '..', 'server', 'package.json'));
  const Fastify = require('fastify');

  const app = Fastify(serverLogging(process.env.LOG_LEVEL?.trim() || 'info'));
  app.get('/api/v1/bare', async () => ({ status: 'success', data: { ok: true } }));
  app.get('/api/v1/health', async () => ({ status: 'success' }));
  await app.listen({ host: '127.0.0.1', port: Number(process.env.SERVER_PORT) });
}
