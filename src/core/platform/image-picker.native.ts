import * as ImagePicker from 'expo-image-picker';

import { pickerOptions, toPickedImage } from './image-picker-options';
import type { PickImage } from './image-picker.types';
import { reencodeImage } from './reencode-image.native';

export const pickImage: PickImage = async (source) => {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission denied');
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(pickerOptions)
      : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  const asset = result.canceled ? undefined : result.assets[0];
  // Sent only as a fresh encoding: identity pictures must not carry where they were taken.
  return asset === undefined ? null : reencodeImage(toPickedImage(asset));
};
