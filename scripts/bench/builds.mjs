// The three web exports of a bench run, built with the same `expo export` from the same node_modules:
// the app, a one-route expo-router app, and that route importing the app's library set.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildWebExport,
  logTail,
  ROOT,
  startProcess,
  stopProcess,
  WEB_EXPORT_FLAGS,
} from '../../e2e/support/processes.mjs';

const REFERENCE_DIR = join(ROOT, 'bench', 'reference-app');

function exportReference({ kind, outDir, work, cleanup }) {
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const logFile = join(work, `export-${kind}.log`);
  const handle = startProcess(expo, ['export', '-p', 'web', '--output-dir', outDir], {
    cwd: REFERENCE_DIR,
    env: {
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      TMPDIR: join(work, `metro-${kind}`),
      BENCH_REFERENCE: kind,
      ...WEB_EXPORT_FLAGS,
    },
    logFile,
  });
  cleanup.add(() => stopProcess(handle));
  return handle.exited.then((result) => {
    if (result.code !== 0) throw new Error(`reference export (${kind}) failed\n${logTail(logFile, 40)}`);
  });
}

/** Builds the three exports into `work`; resolves with their folders. */
export async function buildAll({ work, appEnv, cleanup }) {
  const dirs = {
    app: join(work, 'app'),
    plain: join(work, 'ref-plain'),
    libraries: join(work, 'ref-libraries'),
  };
  for (const kind of ['app', 'plain', 'libraries'])
    mkdirSync(join(work, `metro-${kind}`), { recursive: true });
  // One at a time: parallel builds on a loaded machine only slow each other down.
  await buildWebExport({
    outDir: dirs.app,
    env: appEnv,
    cacheDir: join(work, 'metro-app'),
    logFile: join(work, 'export-app.log'),
    cleanup,
  });
  await exportReference({ kind: 'plain', outDir: dirs.plain, work, cleanup });
  await exportReference({ kind: 'libraries', outDir: dirs.libraries, work, cleanup });
  return dirs;
}
