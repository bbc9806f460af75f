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

// Browsers hand over the original file; wide pictures are redrawn at most 1600 pixels wide.
async function scaledDown(picked: PickedImage): Promise<PickedImage> {
  if (picked.width <= MAX_IMAGE_WIDTH || typeof document === 'undefined') return picked;
  try {
    const img = await loadImage(picked.uri);
    const height = Math.round((picked.height * MAX_IMAGE_WIDTH) / picked.width);
    const canvas = document.createElement('canvas');
    canvas.width = MAX_IMAGE_WIDTH;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) return picked;
    context.drawImage(img, 0, 0, MAX_IMAGE_WIDTH, height);
    const quality = pickerOptions.quality ?? 0.82;
    return {
      uri: canvas.toDataURL('image/jpeg', quality),
      width: MAX_IMAGE_WIDTH,
      height,
      mimeType: 'image/jpeg',
      ...(picked.fileName ? { fileName: picked.fileName.replace(/\.[^.]*$/, '') + '.jpg' } : {}),
    };
  } catch {
    return picked;
  }
}

/** On web both sources open the browser's file chooser (the camera one asks for a capture). */
export const pickImage: PickImage = async (source) => {
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(pickerOptions)
      : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset === undefined ? null : scaledDown(toPickedImage(asset));
};
