import { useEffect } from 'react';

import { appFontAssets, arabicFontAssets, type WebFontFile } from './fonts.web';
import type { UseArabicFace, UseStartupFonts } from './font-loading.types';

/** Starts `load` once the browser has painted the next frame. */
function afterFirstFrame(load: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(load, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// Families already handed to the browser; a face that failed to load may be tried again.
const added = new Set<string>();

// The page's font set is a set of faces; the project's DOM typings leave out its set methods.
type FaceSet = Pick<Set<FontFace>, 'add' | 'delete'>;

/**
 * Hands each face to the browser's font loading (the FontFace API, no library) and starts its
 * download; the browser swaps it in when it arrives. A failed font leaves the browser's default in
 * its place; nothing waits for it.
 */
const load = (files: Readonly<Record<string, WebFontFile>>) => () => {
  if (typeof document === 'undefined' || document.fonts === undefined || typeof FontFace === 'undefined')
    return;
  const faces: FaceSet = document.fonts as FontFaceSet & FaceSet;
  for (const [family, file] of Object.entries(files)) {
    if (added.has(family) || typeof file.uri !== 'string') continue;
    const face = new FontFace(family, `url(${JSON.stringify(file.uri)}) format("woff2")`, {
      display: file.display,
    });
    added.add(family);
    faces.add(face);
    face.load().catch(() => {
      faces.delete(face);
      added.delete(family);
    });
  }
};

/**
 * The page paints at once in the browser's default font; the typefaces start loading after that
 * first frame, and the browser swaps them in as they arrive.
 */
export const useStartupFonts: UseStartupFonts = () => {
  useEffect(() => afterFirstFrame(load(appFontAssets)), []);
  return true;
};

export const useArabicFace: UseArabicFace = (active) => {
  useEffect(() => (active ? afterFirstFrame(load(arabicFontAssets)) : undefined), [active]);
};
