import type { FastifyRequest } from 'fastify';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppContext } from '../context.ts';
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

/**
 * Reads a multipart request: text fields and files from the allowed part names. Files are checked
 * by content and stored under generated names; nothing of the client's file name is kept.
 */
export async function readMultipart(
  request: FastifyRequest,
  ctx: AppContext,
  allowedFiles: ReadonlyArray<string>,
  folder: string,
): Promise<MultipartData> {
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
      const buffer = await part.toBuffer();
      if (buffer.length === 0) throw invalid(part.fieldname, t('The file is empty.'));
      const kind = sniff(buffer);
      if (!kind)
        throw new HttpError(415, t('Upload a JPEG, PNG, HEIC, WebP or PDF file.'), {
          [part.fieldname]: [t('Unsupported file type.')],
        });
      mkdirSync(dir, { recursive: true });
      const storedName = `${newId('up', 24)}.${kind.ext}`;
      const path = join(dir, storedName);
      writeFileSync(path, buffer, { mode: 0o600 });
      files.push({ part: part.fieldname, storedName, path, mime: kind.mime, size: buffer.length });
    }
  } catch (error) {
    deleteFiles(files);
    throw error;
  }
  return { fields, files };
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
