/**
 * 100 parallel identity submissions of 4 × 8 MB against a real server process on 127.0.0.1, with a
 * database and upload folder in a temporary directory (removed afterwards). Prints the server's
 * peak and settled memory, what is on disk, the statuses, and GET /wallet latency meanwhile.
 *
 *   cd server && npx tsx bench/uploads.ts [same-user|many-users] [parallel, default 100]
 *
 * same-user: one account sends all of them (the abuse case); many-users: one submission each.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

/**
 * Anything other than many-users, including no argument, selects same-user.
 */
const mode = process.argv[2] === 'many-users' ? 'many-users' : 'same-user';
/**
 * Capped at 100: an argument of 20 gives 20, and 500 gives 100.
 */
const parallel = Math.min(100, Number(process.argv[3] ?? 100));
/**
 * Decimal megabytes. Four parts make 32 MB per submission, so 100 submissions send about 3.2 GB.
 */
const FILE_BYTES = 8_000_000;
const PARTS = ['id_front', 'id_back', 'selfie', 'address_doc'];

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const a = probe.address();
      // Resolves only once the probe has closed, because the port must be released before the
      // server process can bind it.
      probe.close(() => resolve(typeof a === 'object' && a ? a.port : 0));
    });
  });

const work = mkdtempSync(join(tmpdir(), 'tallymere-upload-bench-'));
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
/**
 * A separate process keeps the memory of this client out of the measurement. The settings come
 * after process.env so that they win over inherited values, and both storage paths point into the
 * temporary folder.
 */
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: join(import.meta.dirname, '..'),
  env: {
    ...process.env,
    NODE_ENV: 'production',
    SERVER_HOST: '127.0.0.1',
    SERVER_PORT: String(port),
    DATABASE_PATH: join(work, 'bench.db'),
    UPLOAD_DIR: join(work, 'uploads'),
    RATE_LIMITS: '0',
    SCHEDULER: '0',
    LOG_LEVEL: 'warn',
  },
  stdio: ['ignore', 'inherit', 'inherit'],
});

/**
 * Reads Linux's /proc, so the bench needs that system. VmRSS is given in kB: 512000 becomes 500
 * MB.
 */
const rssMb = (): number => {
  const status = readFileSync(`/proc/${server.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
};

/**
 * Adds up file sizes through all subfolders. If the folder does not exist, the walk throws and the
 * totals stay at zero.
 */
function diskBytes(dir: string): { bytes: number; files: number } {
  let bytes = 0;
  let files = 0;
  const walk = (d: string) => {
    for (const name of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, name.name);
      if (name.isDirectory()) walk(p);
      else {
        bytes += statSync(p).size;
        files += 1;
      }
    }
  };
  try {
    walk(dir);
  } catch {
    // Nothing stored yet.
  }
  return { bytes, files };
}

async function json(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; body: { data?: { token?: string } } }> {
  const reply = await fetch(`${origin}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  // A body that is not JSON becomes an empty object, so the status still reaches the caller.
  return { status: reply.status, body: await reply.json().catch(() => ({})) };
}

for (let i = 0; ; i++) {
  try {
    if ((await fetch(`${origin}/api/v1/health`)).ok) break;
  } catch {
    // Refused connections are expected while the server starts. With 100 ms between tries, this
    // gives up after roughly 20 seconds.
    if (i > 200) throw new Error('the server did not start');
  }
  await new Promise((r) => setTimeout(r, 100));
}

const users = mode === 'same-user' ? 1 : parallel;
const tokens = await Promise.all(
  Array.from({ length: users }, async (_, i) => {
    const password = 'upload bench pw';
    const r = await json('POST', '/api/v1/auth/register', {
      name: `Bench User ${i}`,
      email: `bench.${i}.${Date.now()}@example.com`,
      password,
      password_confirmation: password,
    });
    return r.body.data?.token ?? '';
  }),
);

/**
 * One 64 KiB block shared by all uploads, so the client's memory does not grow with the file size.
 */
const filler = Buffer.alloc(64 * 1024, 0x42);
/**
 * Every file starts with these JPEG signature bytes; the rest is filler.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);

/** Streams one multipart submission without holding it in memory; resolves with the status. */
function submit(token: string): Promise<number> {
  const boundary = `----bench${Math.random().toString(16).slice(2)}`;
  return new Promise((resolve, reject) => {
    const req = request(
      `${origin}/api/v1/kyc/submit`,
      {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
      },
      (res) => {
        // The reply body has to be consumed, or 'end' would never fire and the promise would stay
        // pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    // A connection cut by the server during an upload counts as status -1 instead of ending the
    // bench. Other errors reject, and with them the whole Promise.all.
    req.on('error', (e: NodeJS.ErrnoException) =>
      e.code === 'EPIPE' || e.code === 'ECONNRESET' ? resolve(-1) : reject(e),
    );
    // When write() returns false the buffer is full, so the next chunk waits for 'drain'. Without
    // this wait, Node would queue whole files in memory.
    const write = (chunk: Buffer | string) =>
      new Promise<void>((done) => (req.write(chunk) ? done() : req.once('drain', () => done())));
    void (async () => {
      try {
        await write(`--${boundary}\r\nContent-Disposition: form-data; name="id_type"\r\n\r\npassport\r\n`);
        for (const part of PARTS) {
          await write(
            `--${boundary}\r\nContent-Disposition: form-data; name="${part}"; filename="${part}.jpg"\r\n\r\n`,
          );
          await write(JPEG);
          // Counting starts at the 4 signature bytes, so the file is exactly 8,000,000 bytes: 122
          // full blocks, then a last one of 4,604.
          for (let sent = JPEG.length; sent < FILE_BYTES; sent += filler.length)
            await write(filler.subarray(0, Math.min(filler.length, FILE_BYTES - sent)));
          await write('\r\n');
        }
        req.end(`--${boundary}--\r\n`);
      } catch {
        req.destroy();
      }
    })();
  });
}

/**
 * Taken after the registrations, so their memory is part of the starting figure and not of the
 * growth.
 */
const baseline = rssMb();
let peak = baseline;
const sampler = setInterval(() => (peak = Math.max(peak, rssMb())), 25);
const walletLatencies: number[] = [];
let uploading = true;
/**
 * Sends one wallet request at a time, with a 50 ms pause, and reads the full body before stopping
 * the timer.
 */
const prober = (async () => {
  while (uploading) {
    const t0 = performance.now();
    await fetch(`${origin}/api/v1/wallet`, { headers: { authorization: `Bearer ${tokens[0]}` } }).then((r) =>
      r.arrayBuffer(),
    );
    walletLatencies.push(performance.now() - t0);
    await new Promise((r) => setTimeout(r, 50));
  }
})();
const t0 = performance.now();
const statuses = await Promise.all(
  Array.from({ length: parallel }, (_, i) => submit(tokens[i % tokens.length] as string)),
);
const seconds = (performance.now() - t0) / 1000;
uploading = false;
// Waits for the last probe, so that nothing is added to the latencies once they are sorted.
await prober;
await new Promise((r) => setTimeout(r, 2000));
clearInterval(sampler);
const settled = rssMb();
const disk = diskBytes(join(work, 'uploads'));
/**
 * Statuses 200, 200 and -1 give {"200":2,"-1":1}.
 */
const counts = statuses.reduce<Record<string, number>>((m, s) => ({ ...m, [s]: (m[s] ?? 0) + 1 }), {});
walletLatencies.sort((a, b) => a - b);
/**
 * Needs the sorted list. With 41 samples, p95 takes index floor(40 × 0.95) = 38 and max takes
 * index 40; an empty list gives 0.0.
 */
const pct = (p: number) => (walletLatencies[Math.floor((walletLatencies.length - 1) * p)] ?? 0).toFixed(1);
console.log(
  `mode ${mode}: ${parallel} parallel submissions of ${PARTS.length} × ${FILE_BYTES / 1e6} MB in ${seconds.toFixed(1)} s`,
);
console.log(`statuses: ${JSON.stringify(counts)}`);
console.log(
  `server RSS: before ${baseline.toFixed(0)} MB, peak ${peak.toFixed(0)} MB, 2 s after ${settled.toFixed(0)} MB`,
);
console.log(`on disk: ${(disk.bytes / 1e6).toFixed(1)} MB in ${disk.files} files`);
console.log(
  `GET /wallet meanwhile: ${walletLatencies.length} requests, p50 ${pct(0.5)} ms, p95 ${pct(0.95)} ms, max ${pct(1)} ms`,
);
server.kill('SIGTERM');
// The folder is removed only after the process has exited, since until then it may still have the
// database open there.
await new Promise((r) => server.once('exit', r));
rmSync(work, { recursive: true, force: true });
