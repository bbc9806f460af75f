import * as ImagePicker from 'expo-image-picker';

import { MAX_IMAGE_WIDTH, pickerOptions, toPickedImage } from './image-picker-options';
import type { PickImage, PickedImage } from './image-picker.types';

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
export async function reencoded(picked: PickedImage): Promise<PickedImage> {
  if (typeof document === 'undefined') return picked;
  try {
    const img = await loadImage(picked.uri);
    const sourceWidth = picked.width || img.naturalWidth;
    const sourceHeight = picked.height || img.naturalHeight;
    const width = Math.min(sourceWidth, MAX_IMAGE_WIDTH);
    const height = Math.round((sourceHeight * width) / sourceWidth);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No canvas');
    context.drawImage(img, 0, 0, width, height);
    const quality = pickerOptions.quality ?? 0.82;
    return {
      uri: canvas.toDataURL('image/jpeg', quality),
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
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(pickerOptions)
      : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset === undefined ? null : reencoded(toPickedImage(asset));
};
