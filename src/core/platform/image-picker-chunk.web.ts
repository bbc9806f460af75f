// The picker library with the app's options: one chunk, fetched by image-picker-load.web.ts, so
// neither weighs on the first screen's script.
export { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
export { MAX_IMAGE_WIDTH, pickerOptions, toPickedImage } from './image-picker-options';
