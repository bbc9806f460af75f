import { Routes } from '@/core/router';
import type { IconName } from '@/core/theme';
import type { PlainKey } from '@/l10n';

export type ShellTabName = 'home' | 'save' | 'invest' | 'circles' | 'profile';

export interface ShellTab {
  /** The tab's route name (its folder under `(tabs)`). */
  readonly name: ShellTabName;
  readonly path: (typeof Routes)[ShellTabName];
  readonly label: PlainKey;
  readonly icon: IconName;
}

/** The shell's five tabs, in the order the tab bar shows them. */
export const shellTabs: readonly ShellTab[] = [
  { name: 'home', path: Routes.home, label: 'navHome', icon: 'home' },
  { name: 'save', path: Routes.save, label: 'navSave', icon: 'piggyBank' },
  { name: 'invest', path: Routes.invest, label: 'navInvest', icon: 'trendingUp' },
  { name: 'circles', path: Routes.circles, label: 'navCircles', icon: 'groups' },
  { name: 'profile', path: Routes.profile, label: 'navProfile', icon: 'person' },
];

export function shellTab(name: string): ShellTab | undefined {
  return shellTabs.find((tab) => tab.name === name);
}
