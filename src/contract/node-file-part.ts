import { readFileSync } from 'node:fs';
import { basename } from 'node:path';

import type { AppendFilePart } from '@/core/api/file-part.types';

/**
 * The file-part seam for Node: the Jest sandbox has the standard FormData, not React Native's, so a
 * picked file is read from disk into a Blob part named after the file (no explicit content type).
 */
export const appendFilePart: AppendFilePart = async (form, name, path) => {
  form.append(name, new Blob([readFileSync(path)]), basename(path));
};
