import { AppPrefs } from '@/core/prefs/app-prefs';
import type { TranslationKey } from '@/l10n';

export interface NotificationCategory {
  readonly flag: string;
  readonly titleKey: TranslationKey;
  readonly defaultOn: boolean;
  /** The name the backend knows the category by. */
  readonly backend: string;
}

/** The five categories, in the order the settings show them. */
export const notificationCategories: readonly NotificationCategory[] = [
  { flag: 'notif_savings', titleKey: 'settingsNotifSavings', defaultOn: true, backend: 'savings' },
  { flag: 'notif_invest', titleKey: 'settingsNotifInvest', defaultOn: true, backend: 'investments' },
  { flag: 'notif_circles', titleKey: 'settingsNotifCircles', defaultOn: true, backend: 'circles' },
  { flag: 'notif_security', titleKey: 'settingsNotifSecurity', defaultOn: true, backend: 'security' },
  { flag: 'notif_promos', titleKey: 'settingsNotifPromos', defaultOn: false, backend: 'promos' },
];

export function categoryEnabled(category: NotificationCategory): boolean {
  return AppPrefs.flag(category.flag, category.defaultOn);
}

// One request at a time, in the order of the taps, whatever page is shown meanwhile.
let queue: Promise<void> = Promise.resolve();

/**
 * Stores the new value at once and sends it after the changes before it. When the backend does not
 * take it, the switch goes back (unless a later tap already changed it) and `onFailed` gets the error.
 */
export function changeCategory(
  category: NotificationCategory,
  enabled: boolean,
  send: (backendName: string, enabled: boolean) => Promise<void>,
  onFailed: (error: unknown) => void,
): void {
  AppPrefs.setFlag(category.flag, enabled);
  queue = queue.then(async () => {
    try {
      await send(category.backend, enabled);
    } catch (error) {
      if (categoryEnabled(category) === enabled) AppPrefs.setFlag(category.flag, !enabled);
      onFailed(error);
    }
  });
}
