import type { AppendFilePart } from './file-part.types';
import { fileNameOf, mimeTypeOf } from './file-name';

// React Native's FormData streams `{ uri, name, type }` parts from disk itself.
export const appendFilePart: AppendFilePart = async (form, name, path) => {
  const fileName = fileNameOf(path);
  const uri = path.includes('://') || path.startsWith('data:') ? path : `file://${path}`;
  const part = { uri, name: fileName, type: mimeTypeOf(fileName) };
  // React Native's FormData takes this descriptor; the DOM typings only know strings and Blobs.
  Reflect.apply(form.append, form, [name, part]);
};
