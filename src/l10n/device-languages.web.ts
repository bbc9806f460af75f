import { useSyncExternalStore } from 'react';

// The browser's own list: expo-localization's getLocales also formats numbers in every listed
// language (separators the app never reads), which costs milliseconds before the first frame.
const FALLBACK = 'en-US';

let cached: { readonly key: string; readonly tags: string[] } = { key: '', tags: [FALLBACK] };

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** The same list (the same array) until the browser's languages change. */
export function readDeviceLanguages(): string[] {
  const listed = browserLanguages();
  const key = listed.join(',');
  if (key !== cached.key) cached = { key, tags: listed.length > 0 ? [...listed] : [FALLBACK] };
  return cached.tags;
}

function subscribe(changed: () => void): () => void {
  window.addEventListener('languagechange', changed);
  return () => window.removeEventListener('languagechange', changed);
}

export function useDeviceLanguages(): readonly string[] {
  return useSyncExternalStore(subscribe, readDeviceLanguages, readDeviceLanguages);
}
