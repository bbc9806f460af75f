import type { AccessibilityRole, AccessibilityValue } from 'react-native';

import { platformText } from '@/l10n/platform';

export interface ProgressA11yProps {
  readonly accessible: true;
  readonly accessibilityRole: AccessibilityRole;
  readonly accessibilityLabel: string;
  readonly accessibilityValue?: AccessibilityValue;
  readonly 'aria-label': string;
  readonly 'aria-valuemin'?: number;
  readonly 'aria-valuemax'?: number;
  readonly 'aria-valuenow'?: number;
}

/**
 * A named progress bar for screen readers on every platform (the web reads the ARIA props only).
 * Without a value it is an indeterminate one (a spinner); without a label it is called "Progress".
 */
export function progressA11y(
  label: string | undefined,
  value?: { readonly min: number; readonly max: number; readonly now: number },
): ProgressA11yProps {
  const name = label ?? platformText(value === undefined ? 'loading' : 'progress');
  const base = {
    accessible: true,
    accessibilityRole: 'progressbar',
    accessibilityLabel: name,
    'aria-label': name,
  } as const;
  if (value === undefined) return base;
  return {
    ...base,
    accessibilityValue: value,
    'aria-valuemin': value.min,
    'aria-valuemax': value.max,
    'aria-valuenow': value.now,
  };
}
