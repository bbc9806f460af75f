/**
 * The component gallery exists in development builds, and in an export built with
 * EXPO_PUBLIC_DEV_GALLERY=1 (the screenshot script's web build). Both are fixed at build time.
 */
export const galleryEnabled: boolean = __DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1';
