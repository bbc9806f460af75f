// The bare reference route: the backend's Fastify with the same logger settings, answering a fixed
// JSON reply. Run from scripts/bench/backend.mjs on 127.0.0.1.
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(join(import.meta.dirname, '..', '..', 'server', 'package.json'));
const Fastify = require('fastify');

const app = Fastify({
  logger: {
    level: process.env.LOG_LEVEL?.trim() || 'info',
    redact: { paths: ['req.headers.authorization', 'req.headers.cookie'], censor: '[redacted]' },
    serializers: { req: (req) => ({ method: req.method, url: req.url.split('?')[0] }) },
  },
});
app.get('/api/v1/bare', async () => ({ status: 'success', data: { ok: true } }));
app.get('/api/v1/health', async () => ({ status: 'success' }));
await app.listen({ host: '127.0.0.1', port: Number(process.env.SERVER_PORT) });
