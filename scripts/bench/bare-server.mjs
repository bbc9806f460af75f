// The bare reference route: the backend's Fastify with the backend's own logger settings
// (server/src/http/request-log.ts), answering a fixed JSON reply. Run with tsx from
// scripts/bench/backend.mjs on 127.0.0.1.
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { serverLogging } from '../../server/src/http/request-log.ts';

const require = createRequire(join(import.meta.dirname, '..', '..', 'server', 'package.json'));
const Fastify = require('fastify');

const app = Fastify(serverLogging(process.env.LOG_LEVEL?.trim() || 'info'));
app.get('/api/v1/bare', async () => ({ status: 'success', data: { ok: true } }));
app.get('/api/v1/health', async () => ({ status: 'success' }));
await app.listen({ host: '127.0.0.1', port: Number(process.env.SERVER_PORT) });
