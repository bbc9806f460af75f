// The app's stored preferences (AsyncStorage, which is localStorage on web). AppPrefs stores every
// value JSON-encoded under its snake_case key.
const KEYS = {
  onboardingSeen: 'onboarding_seen',
  signedIn: 'signed_in',
  theme: 'theme',
  locale: 'locale',
  hideBalance: 'hide_balance',
};

/** localStorage entries for Playwright's storageState, e.g. `{ theme: 'light', locale: 'ar' }`. */
export function prefsStorage(prefs = {}) {
  return Object.entries(prefs)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => {
      const key = KEYS[name];
      if (!key) throw new Error(`Unknown preference: ${name}`);
      return { name: key, value: JSON.stringify(value) };
    });
}

/** Reads the stored preferences back from the page. */
export async function readPrefs(page) {
  return page.evaluate((keys) => {
    const out = {};
    for (const [name, key] of Object.entries(keys)) {
      const raw = window.localStorage.getItem(key);
      out[name] = raw === null ? undefined : JSON.parse(raw);
    }
    return out;
  }, KEYS);
}
