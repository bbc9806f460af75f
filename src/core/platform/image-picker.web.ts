import { loadPicker } from './image-picker-load.web';
import type { PickImage, PickedImage } from './image-picker.types';

/** The longest width kept and the JPEG quality of a redrawn picture. */
export interface RedrawLimits {
  readonly maxWidth: number;
  readonly quality: number;
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('Unreadable image'));
    img.src = uri;
  });
}

/**
 * Browsers hand over the original file with its metadata (camera, time, GPS position). Every
 * picture is redrawn through a canvas, which keeps only the pixels, at most 1600 pixels wide.
 */
export async function reencoded(picked: PickedImage, limits: RedrawLimits): Promise<PickedImage> {
  if (typeof document === 'undefined') return picked;
  try {
    const img = await loadImage(picked.uri);
    const sourceWidth = picked.width || img.naturalWidth;
    const sourceHeight = picked.height || img.naturalHeight;
    const width = Math.min(sourceWidth, limits.maxWidth);
    const height = Math.round((sourceHeight * width) / sourceWidth);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No canvas');
    context.drawImage(img, 0, 0, width, height);
    return {
      uri: canvas.toDataURL('image/jpeg', limits.quality),
      width,
      height,
      mimeType: 'image/jpeg',
      ...(picked.fileName ? { fileName: picked.fileName.replace(/\.[^.]*$/, '') + '.jpg' } : {}),
    };
  } catch {
    // Sending the original would send its metadata too.
    throw new Error('Unreadable image');
  }
}

/** On web both sources open the browser's file chooser (the camera one asks for a capture). */
export const pickImage: PickImage = async (source) => {
  const picker = await loadPicker();
  const { pickerOptions } = picker;
  const result =
    source === 'camera'
      ? await picker.launchCameraAsync(pickerOptions)
      : await picker.launchImageLibraryAsync(pickerOptions);
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  const limits = { maxWidth: picker.MAX_IMAGE_WIDTH, quality: pickerOptions.quality ?? 0.82 };
  return reencoded(picker.toPickedImage(asset), limits);
};
