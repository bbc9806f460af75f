import { CameraType, type ImagePickerAsset, type ImagePickerOptions } from 'expo-image-picker';

import type { PickedImage } from './image-picker.types';

/**
 * One still image, rear camera first, compressed at 82 %. No metadata is asked for: identity
 * pictures must not carry where they were taken.
 */
export const pickerOptions: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  allowsEditing: false,
  quality: 0.82,
  exif: false,
  cameraType: CameraType.back,
};

/** Longest width kept; larger pictures are scaled down where the platform allows it. */
export const MAX_IMAGE_WIDTH = 1600;

export function toPickedImage(asset: ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    ...(asset.fileName ? { fileName: asset.fileName } : {}),
    ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
  };
}
