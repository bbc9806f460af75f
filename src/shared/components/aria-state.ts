import type { AccessibilityRole, AccessibilityState } from 'react-native';

// ARIA allows each state only on some roles; the web reads these props, not accessibilityState.
const CHECKABLE = new Set<string>(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const SPACE_ROLES = new Set<string>(['radio', 'checkbox', 'switch', 'tab']);
const SELECTABLE = new Set<string>(['tab', 'option', 'gridcell', 'row', 'treeitem']);

export interface AriaStateProps {
  readonly 'aria-checked'?: boolean;
  readonly 'aria-selected'?: boolean;
  readonly 'aria-pressed'?: boolean;
}

/**
 * The ARIA state of a control for its role: checkable roles say checked (a chosen radio is
 * checked), tabs and options say selected, and a chosen button is pressed.
 */
export function ariaState(
  role: AccessibilityRole | undefined,
  state: AccessibilityState | undefined,
): AriaStateProps {
  if (state === undefined || role === undefined) return {};
  const chosen = state.checked === 'mixed' ? undefined : (state.checked ?? state.selected);
  if (CHECKABLE.has(role)) return chosen === undefined ? {} : { 'aria-checked': chosen };
  if (SELECTABLE.has(role)) return state.selected === undefined ? {} : { 'aria-selected': state.selected };
  if (role === 'button' || role === 'togglebutton')
    return chosen === undefined ? {} : { 'aria-pressed': chosen };
  return {};
}

interface WebKeyEvent {
  readonly key: string;
  readonly target: unknown;
  readonly currentTarget: unknown;
  preventDefault(): void;
}

/**
 * The web's Space key for a radio, checkbox, switch or tab drawn as a plain element: the
 * browser's press handling answers Space only on buttons, Enter on everything.
 */
export function spaceActivates(
  role: AccessibilityRole | undefined,
  press: (() => void) | undefined,
): { readonly onKeyDown?: (event: WebKeyEvent) => void } {
  if (press === undefined || role === undefined || !SPACE_ROLES.has(role)) return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' || event.target !== event.currentTarget) return;
      event.preventDefault();
      press();
    },
  };
}
