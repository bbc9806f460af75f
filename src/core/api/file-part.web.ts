import type { AppendFilePart } from './file-part.types';
import { fileNameOf } from './file-name';

const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'application/pdf': 'pdf',
};

/** In the browser a picked file is a blob: or data: address; read it into a File part. */
export const appendFilePart: AppendFilePart = async (form, name, path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Could not read file ${path}`);
  const blob = await response.blob();
  const inline = path.startsWith('blob:') || path.startsWith('data:');
  const fileName = inline ? `${name}.${EXTENSION_BY_TYPE[blob.type] ?? 'bin'}` : fileNameOf(path);
  form.append(name, blob, fileName);
};
