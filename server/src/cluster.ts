import cluster, { type Worker } from 'node:cluster';
import type { OutboxEntry } from './mailer.ts';

/** Set in a worker's environment: this worker runs the background jobs. */
export const JOBS_ENV = 'TALLYMERE_RUNS_JOBS';

/** Between the processes: the development mailer's messages, so every worker can show them. */
export interface OutboxNote {
  readonly kind: 'outbox';
  readonly entries: ReadonlyArray<OutboxEntry>;
}

/** A worker's request for the messages sent before it started. */
export const BACKLOG = 'outbox-backlog';

export function isOutboxNote(message: unknown): message is OutboxNote {
  return (
    typeof message === 'object' &&
    message !== null &&
    (message as { kind?: unknown }).kind === 'outbox' &&
    Array.isArray((message as { entries?: unknown }).entries)
  );
}

/** A JSON line like the workers' own log lines, for the primary, which has no Fastify logger. */
export function primaryLog(
  level: 'info' | 'warn' | 'error',
  fields: Record<string, unknown>,
  msg: string,
): void {
  const levels = { info: 30, warn: 40, error: 50 };
  const line = { level: levels[level], time: Date.now(), pid: process.pid, role: 'primary', ...fields, msg };
  (level === 'info' ? process.stdout : process.stderr).write(`${JSON.stringify(line)}\n`);
}

export interface SuperviseOptions {
  readonly workers: number;
  /** Extra environment for every worker (the shared dev-helper token, no demo seeding). */
  readonly env: Readonly<Record<string, string>>;
  /** How long a stop waits for the workers before it kills them. */
  readonly stopGraceMs?: number;
  /** A worker that dies sooner than this after its start is replaced only after `restartDelayMs`. */
  readonly quickDeathMs?: number;
  readonly restartDelayMs?: number;
}

/**
 * Runs in the primary: forks the workers and replaces any that dies; exactly one of them (and its
 * replacement) runs the background jobs. SIGINT/SIGTERM stop every worker, then the primary. The
 * development mailer's messages are passed on to every worker, including later replacements.
 */
export function superviseWorkers(options: SuperviseOptions): void {
  const grace = options.stopGraceMs ?? 10_000;
  const quickDeath = options.quickDeathMs ?? 5_000;
  const delay = options.restartDelayMs ?? 1_000;
  const outbox: OutboxEntry[] = [];
  let jobsWorker: Worker | null = null;
  let stopping = false;

  const fork = (runsJobs: boolean): void => {
    const startedAt = Date.now();
    const worker = cluster.fork({ ...options.env, [JOBS_ENV]: runsJobs ? '1' : '0' });
    if (runsJobs) jobsWorker = worker;
    worker.on('message', (message: unknown) => {
      // A worker asks once it listens for messages; one sent before would be lost.
      if (message === BACKLOG) return worker.send({ kind: 'outbox', entries: outbox } satisfies OutboxNote);
      if (!isOutboxNote(message)) return;
      outbox.push(...message.entries);
      if (outbox.length > 500) outbox.splice(0, outbox.length - 500);
      for (const other of Object.values(cluster.workers ?? {}))
        if (other && other !== worker && other.isConnected()) other.send(message);
    });
    worker.on('exit', (code, signal) => {
      const hadJobs = jobsWorker === worker;
      if (hadJobs) jobsWorker = null;
      if (stopping) return;
      const wait = Date.now() - startedAt < quickDeath ? delay : 0;
      primaryLog('error', { worker: worker.process.pid, code, signal, restartInMs: wait }, 'worker died');
      setTimeout(() => {
        if (!stopping) fork(hadJobs);
      }, wait);
    });
    primaryLog('info', { worker: worker.process.pid, jobs: runsJobs }, 'worker started');
  };

  for (let i = 0; i < options.workers; i++) fork(i === 0);

  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    primaryLog('info', { signal }, 'stopping the workers');
    const alive = Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined);
    const exits = alive.map((w) => new Promise<void>((resolve) => w.once('exit', () => resolve())));
    for (const w of alive) w.process.kill('SIGTERM');
    const killer = setTimeout(() => {
      for (const w of alive) if (!w.isDead()) w.process.kill('SIGKILL');
    }, grace);
    void Promise.all(exits).then(() => {
      clearTimeout(killer);
      process.exit(0);
    });
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}
