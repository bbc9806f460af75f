import * as Linking from 'expo-linking';

import { AppConfig, AppIntegrations } from '@/core/config/app-config';
import { showSnack } from '@/core/extensions/snack-store';
import { tr, type AppLocalizations } from '@/l10n';

/** What a hand-off needs from its screen: its texts and whether it is still shown. */
export interface LaunchContext {
  readonly l10n?: AppLocalizations;
  readonly isMounted?: () => boolean;
}

/** `mailto:` address with the query parameters that have a value, percent-encoded. */
export function mailtoUrl(recipient: string, subject: string): string {
  const query = [
    ['subject', subject],
    ['body', ''],
  ]
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `mailto:${recipient}${query === '' ? '' : `?${query}`}`;
}

async function open(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

function report(context: LaunchContext, key: 'errorCouldNotOpenLink' | 'errorNoMailApp'): void {
  if (context.isMounted && !context.isMounted()) return;
  showSnack(context.l10n ? context.l10n.tr(key) : tr(key));
}

/** Opens the app's store listing outside the app; says so when nothing could open it. */
async function url(context: LaunchContext = {}): Promise<void> {
  if (!(await open(AppIntegrations.storeListingUrl))) report(context, 'errorCouldNotOpenLink');
}

/** Opens the mail composer to the support address with the subject. */
async function email(context: LaunchContext, subject: string): Promise<void> {
  if (!(await open(mailtoUrl(AppConfig.supportEmail, subject)))) report(context, 'errorNoMailApp');
}

export const Launch = { url, email } as const;
