// Starting and stopping what the browser suite and the demo need: the reference backend, the web
// export build and free ports. Shared by e2e/run.mjs and scripts/demo.mjs.
import { execFile, spawn } from 'node:child_process';
import { createWriteStream, existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const SERVER_DIR = join(ROOT, 'server');

/** A TCP port nobody listens on right now (the OS picks it). */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.unref();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      probe.close(() => resolvePort(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Resolves true when something already listens on host:port. */
export function isPortTaken(port, host = '127.0.0.1') {
  return new Promise((resolveTaken) => {
    const probe = createServer();
    probe.unref();
    probe.once('error', () => resolveTaken(true));
    probe.listen(port, host, () => probe.close(() => resolveTaken(false)));
  });
}

/**
 * Spawns a command in its own process group, so stopping it also stops what it started (npx, tsx
 * and esbuild children). Output goes to `logFile` when given, else it is inherited.
 */
export function startProcess(command, args, { cwd = ROOT, env = {}, logFile } = {}) {
  const log = logFile ? createWriteStream(logFile, { flags: 'a' }) : null;
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: log ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
  });
  if (log) {
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
  }
  const exited = new Promise((resolveExit) => {
    child.once('exit', (code, signal) => {
      log?.end();
      resolveExit({ code, signal });
    });
    child.once('error', (error) => {
      log?.end();
      resolveExit({ code: null, signal: null, error });
    });
  });
  return { child, exited, logFile };
}

/** Stops a process group started by `startProcess`: SIGTERM, then SIGKILL after a grace period. */
export async function stopProcess(handle, graceMs = 5000) {
  if (!handle || handle.child.exitCode !== null || handle.child.signalCode !== null) return;
  const pid = handle.child.pid;
  if (pid === undefined) return;
  const signalGroup = (signal) => {
    try {
      process.kill(-pid, signal);
    } catch {
      // Already gone.
    }
  };
  signalGroup('SIGTERM');
  const timer = new Promise((resolveTimer) => setTimeout(() => resolveTimer('timeout'), graceMs).unref());
  if ((await Promise.race([handle.exited, timer])) === 'timeout') {
    signalGroup('SIGKILL');
    await handle.exited;
  }
}

/** The last lines of a log file, for error messages. */
export function logTail(file, lines = 40) {
  if (!file || !existsSync(file)) return '';
  return readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
}

/** Polls `url` until any HTTP reply arrives; fails early when `handle` exits. */
export async function waitForHttp(url, { handle, timeoutMs = 60_000, what = url } = {}) {
  const deadline = Date.now() + timeoutMs;
  let exit = null;
  handle?.exited.then((result) => {
    exit = result;
  });
  while (Date.now() < deadline) {
    if (exit) {
      const how = exit.error ? exit.error.message : `code ${exit.code ?? exit.signal}`;
      throw new Error(`${what} exited before it answered (${how})\n${logTail(handle.logFile)}`);
    }
    try {
      const reply = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await reply.body?.cancel();
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  throw new Error(`${what} did not answer within ${timeoutMs / 1000} s\n${logTail(handle?.logFile)}`);
}

/**
 * Starts the reference backend on 127.0.0.1:`port` and waits until it answers.
 * `env` carries its settings (DATABASE_PATH, DEV_OUTBOX, DEMO_MODE, SEED_DEMO, WEB_ORIGIN...).
 */
export async function startBackend({ port, env = {}, memory = false, logFile, cleanup }) {
  const tsx = join(SERVER_DIR, 'node_modules', '.bin', 'tsx');
  if (!existsSync(tsx))
    throw new Error('The server is not installed: run `npm ci` (it installs server/ too).');
  const handle = startProcess(tsx, ['src/main.ts', ...(memory ? ['--memory'] : [])], {
    cwd: SERVER_DIR,
    env: { SERVER_HOST: '127.0.0.1', SERVER_PORT: String(port), ...env },
    logFile,
  });
  cleanup?.add(() => stopProcess(handle));
  const origin = `http://127.0.0.1:${port}`;
  await waitForHttp(`${origin}/api/v1/health`, { handle, what: 'The reference backend' });
  return { ...handle, origin, apiBaseUrl: `${origin}/api/v1` };
}

/** Expo's tree shaking for web exports; the whole browser suite passes with it. */
export const WEB_EXPORT_FLAGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Builds the web export into `outDir` with the given EXPO_PUBLIC_* settings. Expo inlines those at
 * build time but Metro's transform cache does not key on them, so each distinct setting gets its own
 * cache folder (Metro keeps its cache under the temp dir).
 */
export async function buildWebExport({ outDir, env, cacheDir, logFile, cleanup }) {
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const handle = startProcess(expo, ['export', '-p', 'web', '--output-dir', outDir], {
    env: { CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir, ...WEB_EXPORT_FLAGS, ...env },
    logFile,
  });
  cleanup?.add(() => stopProcess(handle));
  const result = await handle.exited;
  if (cleanup?.started) throw new Error('expo export interrupted');
  if (result.code !== 0) {
    const how = result.error ? result.error.message : `code ${result.code ?? result.signal}`;
    throw new Error(`expo export failed (${how})\n${logTail(logFile, 60)}`);
  }
}

/**
 * Undo steps run newest first, once, on normal exit, on failure and on Ctrl-C / SIGTERM.
 * `onSignal` runs the steps and exits with 130 (SIGINT) or 143 (SIGTERM).
 */
const STEP_LIMIT_MS = 15_000;

export class Cleanup {
  #steps = [];
  #running = null;

  add(step) {
    this.#steps.push(step);
  }

  /** True once the undo steps have started (a signal or the end of the run). */
  get started() {
    return this.#running !== null;
  }

  run() {
    this.#running ??= (async () => {
      for (const step of this.#steps.reverse()) {
        try {
          // A stuck step must not keep the later ones (the backend, the build) from stopping.
          let timer;
          const limit = new Promise((_, reject) => {
            timer = setTimeout(() => reject(new Error('step timed out')), STEP_LIMIT_MS);
          });
          await Promise.race([step(), limit]).finally(() => clearTimeout(timer));
        } catch (error) {
          console.error(`cleanup: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    })();
    return this.#running;
  }

  exitOnSignals() {
    for (const [signal, code] of [
      ['SIGINT', 130],
      ['SIGTERM', 143],
      ['SIGHUP', 129],
    ]) {
      process.once(signal, () => {
        this.run().finally(() => process.exit(code));
      });
    }
  }
}

/**
 * The demo account's address and password as the server's seed defines them (DEMO_PASSWORD
 * overrides the password when the seed runs), read from the seed module itself.
 */
export function demoAccount() {
  const tsx = join(SERVER_DIR, 'node_modules', '.bin', 'tsx');
  const script =
    "import('./src/seed/demo.ts').then((m) => process.stdout.write(JSON.stringify(" +
    '{ email: m.DEMO_EMAIL, password: process.env.DEMO_PASSWORD || m.DEFAULT_DEMO_PASSWORD })))';
  return new Promise((resolveAccount, reject) => {
    execFile(tsx, ['-e', script], { cwd: SERVER_DIR }, (error, stdout, stderr) => {
      if (error)
        reject(new Error(`cannot read the demo account from the server's seed: ${stderr || error.message}`));
      else resolveAccount(JSON.parse(stdout));
    });
  });
}

/** Stops an http server at once, dropping open keep-alive connections (close() alone waits for them). */
export function closeServer(server) {
  return new Promise((resolveClose) => {
    server.close(() => resolveClose());
    server.closeAllConnections();
  });
}
