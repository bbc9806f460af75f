import { Redirect } from 'expo-router';

import { galleryEnabled } from '@/features/dev/gallery-enabled';
import { GalleryScreen } from '@/features/dev/gallery-screen';

export default function GalleryRoute() {
  if (!galleryEnabled) return <Redirect href="/" />;
  return <GalleryScreen />;
}
