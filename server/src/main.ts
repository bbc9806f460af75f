import cluster from 'node:cluster';
import { buildApp } from './app.ts';
import { createContext } from './bootstrap.ts';
import { BACKLOG, isOutboxNote, JOBS_ENV, primaryLog, superviseWorkers, type OutboxNote } from './cluster.ts';
import { loadConfig, type ServerConfig } from './config.ts';
import { OutboxMailer } from './mailer.ts';
import { isEmpty, seedDemo } from './seed/demo.ts';
import { startJobs } from './services/jobs.ts';

/** Migrations, reference data and the demo seed, once, before any request is served. */
async function prepare(config: ServerConfig): Promise<ReturnType<typeof createContext>> {
  const ctx = createContext(config);
  if (config.seedDemo && isEmpty(ctx)) {
    const demo = await seedDemo(ctx);
    console.log(`Seeded the demo account ${demo.email}.`);
  }
  return ctx;
}

function announceDevToken(config: ServerConfig): void {
  if (config.devOutbox && !process.env.DEV_OUTBOX_TOKEN) {
    // Drawn at this start; the development helpers want it in X-Dev-Token.
    console.log(`Dev outbox token (X-Dev-Token): ${config.devOutboxToken}`);
  }
}

/** A worker's development mailer: what it sends goes to the other workers through the primary. */
function sharedOutbox(): OutboxMailer {
  const outbox = new OutboxMailer(Date.now, (entry) => {
    process.send?.({ kind: 'outbox', entries: [entry] } satisfies OutboxNote);
  });
  process.on('message', (message: unknown) => {
    if (isOutboxNote(message)) for (const entry of message.entries) outbox.keep(entry);
  });
  process.send?.(BACKLOG);
  return outbox;
}

/** Serves requests from this process; `single` when it is the only one. */
async function serve(config: ServerConfig, single: boolean): Promise<void> {
  const ctx = single
    ? await prepare(config)
    : createContext(config, config.devOutbox ? { outbox: sharedOutbox() } : {});
  const app = await buildApp(ctx);
  // Background jobs run in exactly one process: the only one, or the worker the primary chose.
  const jobs = single || process.env[JOBS_ENV] === '1' ? startJobs(ctx, app.log) : null;

  let closing = false;
  async function shutdown(signal: string): Promise<void> {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    jobs?.stop();
    await app.close();
    ctx.db.close();
    process.exit(0);
  }
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));

  await app.listen({ host: config.host, port: config.port });
  if (!single) return;
  announceDevToken(config);
  app.log.info(
    {
      database: config.databasePath === ':memory:' ? 'memory' : 'file',
      demo: config.demoMode,
      outbox: config.devOutbox,
    },
    'Tallymere reference server ready',
  );
}

const config = loadConfig();
if (cluster.isWorker) {
  await serve(config, false);
} else if (config.workers === 1) {
  await serve(config, true);
} else {
  (await prepare(config)).db.close();
  announceDevToken(config);
  superviseWorkers({
    workers: config.workers,
    // Every worker checks the same dev-helper token; the primary has seeded already.
    env: { DEV_OUTBOX_TOKEN: config.devOutboxToken, SEED_DEMO: '0' },
  });
  let listening = 0;
  cluster.on('listening', () => {
    if (++listening !== config.workers) return;
    primaryLog(
      'info',
      { workers: config.workers, database: 'file', demo: config.demoMode, outbox: config.devOutbox },
      'Tallymere reference server ready',
    );
  });
}
