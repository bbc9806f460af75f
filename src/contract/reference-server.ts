import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { nodeFetch } from './node-fetch';

const SERVER_DIR = join(__dirname, '..', '..', 'server');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface ReferenceServer {
  /** "http://127.0.0.1:<port>/api/v1", the ApiClient's base. */
  readonly baseUrl: string;
  /** The newest six-digit code mailed to `email`, read from the dev outbox. */
  latestCode(email: string): Promise<string>;
  stop(): Promise<void>;
}

/**
 * Starts the reference backend with a fresh in-memory database on a free port of 127.0.0.1, with
 * the dev outbox on. `env` adds settings (SEED_DEMO, DEMO_MODE…).
 */
export async function startReferenceServer(env: Record<string, string> = {}): Promise<ReferenceServer> {
  const port = await freePort();
  // The outbox answers local callers with this token only.
  const devToken = randomBytes(18).toString('base64url');
  const child: ChildProcess = spawn(
    join(SERVER_DIR, 'node_modules', '.bin', 'tsx'),
    ['src/main.ts', '--memory'],
    {
      cwd: SERVER_DIR,
      env: {
        ...process.env,
        NODE_ENV: 'production',
        SERVER_HOST: '127.0.0.1',
        SERVER_PORT: String(port),
        DEV_OUTBOX: '1',
        DEV_OUTBOX_TOKEN: devToken,
        SCHEDULER: '0',
        LOG_LEVEL: 'warn',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  let failure: Error | undefined;
  child.once('error', (error) => {
    failure = error;
  });
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 45_000;
  for (;;) {
    if (failure)
      throw new Error(`the reference server could not start (is server/ installed?): ${failure.message}`);
    if (child.exitCode !== null) throw new Error(`the reference server exited:\n${output}`);
    try {
      const reply = await nodeFetch(`${origin}/api/v1/health`);
      if (reply.status === 200) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`the reference server did not start:\n${output}`);
    await new Promise((r) => setTimeout(r, 150));
  }
  return {
    baseUrl: `${origin}/api/v1`,
    async latestCode(email) {
      const reply = await nodeFetch(`${origin}/__dev/outbox?email=${encodeURIComponent(email)}`, {
        headers: { 'X-Dev-Token': devToken },
      });
      const body = JSON.parse(await reply.text()) as { data: { messages: { text: string }[] } };
      const match = /\b(\d{6})\b/.exec(body.data.messages[0]?.text ?? '');
      if (!match?.[1]) throw new Error(`no code was mailed to ${email}`);
      return match[1];
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
