/*
 * Binds a switch to the shared theme setting: a tap writes 'dark' or 'light' to the observable,
 * and the observable's change redraws the switch, so no local copy can drift from it.
 */
import { useObservable } from '@/core/di/observable';
import { themeMode } from '@/core/di/settings';
import { useL10n } from '@/l10n';
import { SwitchTile } from '@/shared/components/menu-tile';

/** The live dark-mode switch; follows the app-wide setting wherever it is changed. */
export function DarkModeTile({ testID }: { readonly testID?: string }) {
  const l10n = useL10n();
  const dark = useObservable(themeMode) === 'dark';
  return (
    <SwitchTile
      icon={dark ? 'moon' : 'sun'}
      title={l10n.profileDarkMode}
      value={dark}
      onChange={(on) => themeMode.set(on ? 'dark' : 'light')}
      {...(testID === undefined ? {} : { testID })}
    />
  );
}
