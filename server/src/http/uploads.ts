import type { FastifyRequest } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import { createWriteStream, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { AppContext } from '../context.ts';
import { DAY_MS } from '../context.ts';
import { newId } from '../crypto.ts';
import { HttpError, invalid } from './errors.ts';
import { field, t } from '../i18n/text.ts';

export interface SavedFile {
  readonly part: string;
  readonly storedName: string;
  readonly path: string;
  readonly mime: string;
  readonly size: number;
}

export interface MultipartData {
  readonly fields: Record<string, string>;
  readonly files: ReadonlyArray<SavedFile>;
}

const KINDS: ReadonlyArray<{ mime: string; ext: string; test: (b: Buffer) => boolean }> = [
  { mime: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    mime: 'image/png',
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { mime: 'application/pdf', ext: 'pdf', test: (b) => b.subarray(0, 5).toString('latin1') === '%PDF-' },
  {
    mime: 'image/webp',
    ext: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    mime: 'image/heic',
    ext: 'heic',
    test: (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      ['heic', 'heix', 'hevc', 'mif1', 'msf1'].includes(b.subarray(8, 12).toString('latin1')),
  },
];

/** The real type of an upload, from its first bytes; what the client claims is ignored. */
export function sniff(buffer: Buffer): { mime: string; ext: string } | null {
  return KINDS.find((k) => buffer.length >= 12 && k.test(buffer)) ?? null;
}

export function deleteFiles(files: ReadonlyArray<SavedFile>): void {
  for (const f of files) rmSync(f.path, { force: true });
}

/** Uploads in progress, per user, in this process. */
const active = new Map<string, number>();

const megabytes = (bytes: number): string =>
  bytes >= 1024 * 1024
    ? `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`
    : `${Math.round(bytes / 1024)} KB`;

/**
 * Streams one file part to disk under a temporary name, within the size limit, then checks its
 * type by content and gives it its final name. On any failure nothing of it is left behind.
 */
async function storePart(part: MultipartFile, dir: string, limit: number): Promise<SavedFile> {
  const id = newId('up', 24);
  const partial = join(dir, `${id}.part`);
  let head = Buffer.alloc(0);
  let size = 0;
  const measure = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (head.length < 16) head = Buffer.concat([head, chunk]).subarray(0, 16);
      size += chunk.length;
      done(null, chunk);
    },
  });
  try {
    await pipeline(part.file, measure, createWriteStream(partial, { mode: 0o600, flags: 'wx' }));
    if (part.file.truncated)
      throw new HttpError(413, t('Each file may be at most {size}.', { size: megabytes(limit) }), {
        [part.fieldname]: [t('Each file may be at most {size}.', { size: megabytes(limit) })],
      });
    if (size === 0) throw invalid(part.fieldname, t('The file is empty.'));
    const kind = sniff(head);
    if (!kind)
      throw new HttpError(415, t('Upload a JPEG, PNG, HEIC, WebP or PDF file.'), {
        [part.fieldname]: [t('Unsupported file type.')],
      });
    const storedName = `${id}.${kind.ext}`;
    const path = join(dir, storedName);
    renameSync(partial, path);
    return { part: part.fieldname, storedName, path, mime: kind.mime, size };
  } catch (error) {
    rmSync(partial, { force: true });
    throw error;
  }
}

/** Refuses before the body is read: too many uploads at once, or too many today (429). */
function admit(ctx: AppContext, userId: string): void {
  if ((active.get(userId) ?? 0) >= ctx.config.uploadsConcurrentPerUser)
    throw new HttpError(
      429,
      t('Another upload of yours is still in progress. Try again when it has finished.'),
    );
  const { n } = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM uploads WHERE user_id = ? AND created_at > ?')
    .get(userId, ctx.now() - DAY_MS) as { n: number };
  if (n >= ctx.config.uploadFilesPerDay)
    throw new HttpError(429, t('You have uploaded the most files allowed for today. Try again tomorrow.'));
}

/**
 * Reads a multipart request: text fields and files from the allowed part names. Files are
 * streamed to disk within the size limit (never held whole in memory), checked by content and
 * stored under generated names; nothing of the client's file name is kept. A user has a bounded
 * number of uploads in progress and of files per day.
 */
export async function readMultipart(
  request: FastifyRequest,
  ctx: AppContext,
  allowedFiles: ReadonlyArray<string>,
  folder: string,
): Promise<MultipartData> {
  const userId = request.auth?.user.id ?? '';
  admit(ctx, userId);
  active.set(userId, (active.get(userId) ?? 0) + 1);
  const fields: Record<string, string> = {};
  const files: SavedFile[] = [];
  const dir = join(ctx.config.uploadDir, folder);
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (typeof part.value !== 'string')
          throw invalid(part.fieldname, t('The {name} must be text.', { name: field(part.fieldname) }));
        fields[part.fieldname] = part.value;
        continue;
      }
      if (!allowedFiles.includes(part.fieldname))
        throw invalid(
          part.fieldname,
          t('The {name} file is not expected here.', { name: field(part.fieldname) }),
        );
      if (files.some((f) => f.part === part.fieldname))
        throw invalid(part.fieldname, t('Send one {name} file only.', { name: field(part.fieldname) }));
      mkdirSync(dir, { recursive: true });
      files.push(await storePart(part, dir, ctx.config.uploadFileLimit));
    }
  } catch (error) {
    deleteFiles(files);
    throw error;
  } finally {
    const left = (active.get(userId) ?? 1) - 1;
    if (left > 0) active.set(userId, left);
    else active.delete(userId);
  }
  return { fields, files };
}

/**
 * Removes the stored files of a user's earlier uploads for `purpose` once a new submission has
 * replaced them; `keep` names the files of the new one. Their records stay (type, size, time),
 * and still count towards the day's upload allowance.
 */
export function removeSuperseded(
  ctx: AppContext,
  userId: string,
  purpose: string,
  folder: string,
  keep: ReadonlyArray<SavedFile>,
): void {
  const kept = new Set(keep.map((f) => f.storedName));
  const rows = ctx.db
    .prepare('SELECT stored_name FROM uploads WHERE user_id = ? AND purpose = ?')
    .all(userId, purpose) as { stored_name: string }[];
  for (const r of rows)
    if (!kept.has(r.stored_name)) rmSync(join(ctx.config.uploadDir, folder, r.stored_name), { force: true });
}

/** Records the stored files; call inside the operation's transaction. Returns the upload ids by part. */
export function recordUploads(
  ctx: AppContext,
  userId: string,
  purpose: string,
  files: ReadonlyArray<SavedFile>,
): Record<string, string> {
  const ids: Record<string, string> = {};
  const insert = ctx.db.prepare(
    'INSERT INTO uploads (id, user_id, purpose, part, stored_name, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const f of files) {
    const id = newId('up');
    insert.run(id, userId, purpose, f.part, f.storedName, f.mime, f.size, ctx.now());
    ids[f.part] = id;
  }
  return ids;
}
