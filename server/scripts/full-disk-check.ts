/**
 * Checks that an upload onto a full disk answers 507 and leaves no file behind. Give it a folder
 * on a small file system, e.g. as root:
 *
 *   mkdir -p /tmp/tinyfs && mount -t tmpfs -o size=2m tmpfs /tmp/tinyfs
 *   cd server && npx tsx scripts/full-disk-check.ts /tmp/tinyfs
 *   umount /tmp/tinyfs
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from '../src/app.ts';
import { createContext } from '../src/bootstrap.ts';
import { testConfig } from '../src/config.ts';
import { JPEG, multipart, register } from '../test/helpers.ts';

const dir = process.argv[2];
if (!dir) throw new Error('usage: full-disk-check.ts <folder on a file system of about 2 MB>');
const uploadDir = join(dir, 'uploads');
const ctx = createContext(testConfig({ uploadDir, uploadFileLimit: 4 * 1024 * 1024 }));
const app = await buildApp(ctx);
await app.ready();
const u = await register(app);
// The first file fits, the second (3 MB) does not.
const big = Buffer.concat([JPEG, Buffer.alloc(3 * 1024 * 1024, 1)]);
const { body, contentType } = multipart({ id_type: 'passport' }, { id_front: JPEG, selfie: big });
const reply = await app.inject({
  method: 'POST',
  url: '/api/v1/kyc/submit',
  headers: { authorization: `Bearer ${u.token}`, 'content-type': contentType },
  payload: body,
});
const left = existsSync(join(uploadDir, 'kyc')) ? readdirSync(join(uploadDir, 'kyc')) : [];
console.log(`status ${reply.statusCode}: ${reply.body}`);
console.log(`files left behind: ${left.length}`);
await app.close();
ctx.db.close();
process.exit(reply.statusCode === 507 && left.length === 0 ? 0 : 1);
