// Installs the reference backend's packages alongside the app's, so one `npm install` (or `npm ci`) sets up both.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server');
if (process.env.TALLYMERE_SKIP_SERVER_INSTALL === '1' || !existsSync(join(serverDir, 'package.json'))) {
  process.exit(0);
}
const command = existsSync(join(serverDir, 'package-lock.json')) ? 'ci' : 'install';
const result = spawnSync('npm', [command, '--no-audit', '--no-fund'], { cwd: serverDir, stdio: 'inherit' });
process.exit(result.status ?? 1);
