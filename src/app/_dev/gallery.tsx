import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';

import { galleryEnabled } from '@/features/dev/gallery-enabled';

// The build-time condition is written out here so that an export without the gallery folds it to
// false and leaves the gallery's modules out of the bundle.
const GalleryScreen: ComponentType | null =
  __DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would always bundle it
      (require('@/features/dev/gallery-screen') as typeof import('@/features/dev/gallery-screen'))
        .GalleryScreen
    : null;

export default function GalleryRoute() {
  if (!galleryEnabled || !GalleryScreen) return <Redirect href="/" />;
  return <GalleryScreen />;
}
