import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { MAX_IMAGE_WIDTH } from './image-picker-options';
import type { PickedImage } from './image-picker.types';

/**
 * Draws the picture anew as a JPEG, at most MAX_IMAGE_WIDTH wide. A fresh encoding carries none of
 * the original's metadata (camera, time, GPS), and a phone photo shrinks to a sensible upload.
 */
export async function reencodeImage(picked: PickedImage): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(picked.uri);
  if (picked.width > MAX_IMAGE_WIDTH) context.resize({ width: MAX_IMAGE_WIDTH });
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.82 });
  const base = picked.fileName?.replace(/\.[^.]+$/, '') ?? 'picture';
  return {
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    fileName: `${base}.jpg`,
    mimeType: 'image/jpeg',
  };
}
