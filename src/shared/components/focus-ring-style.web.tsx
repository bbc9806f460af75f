import { useEffect } from 'react';

import { useAppTheme } from '@/core/theme/theme-provider';

import { LAYER_ID_PREFIX } from './modal-focus';
import { addPageStyleOnce } from './page-style.web';

const STYLE_ID = 'focus-ring-style';
export const FOCUS_RING_COLOR = '--focus-ring-color';
const WIDTH = '--focus-ring-width';
const OFFSET = '--focus-ring-offset';

const LINE = `outline: var(${WIDTH}) solid var(${FOCUS_RING_COLOR});`;

// The browser's own ring (a dark and white double line) gives way to the theme's, drawn just
// outside the control. A field's input draws it on the field's box, over the box's own edge (a
// field runs the width of its column, where a ring outside would be cut at the sides); a switch's
// hidden checkbox draws it round the switch. A layer that holds the focus because it has no
// control shows none.
export const FOCUS_RING_CSS = `
:focus-visible { ${LINE} outline-offset: var(${OFFSET}); }
input:focus-visible, textarea:focus-visible, [id^="${LAYER_ID_PREFIX}"]:focus { outline: none; }
:has(> input:not([type="checkbox"]):focus-visible, > textarea:focus-visible) { ${LINE} outline-offset: calc(-1 * var(${WIDTH})); }
[data-focus-ring-inside]:focus-visible { outline-offset: calc(-1 * var(${WIDTH})); }
:has(> input[type="checkbox"]:focus-visible) { ${LINE} outline-offset: var(${OFFSET}); border-radius: 9999px; }
`;

export const RING_INSIDE = 'data-focus-ring-inside';

const CLIPPING = new Set(['hidden', 'clip', 'auto', 'scroll']);

/**
 * Whether a ring `reach` pixels outside `el` would be cut by a box around it that clips (a card
 * with rounded corners round its rows, a scrolling list).
 */
export function ringWouldBeCut(el: Element, reach: number): boolean {
  const box = el.getBoundingClientRect();
  for (let up = el.parentElement; up !== null && up !== document.body; up = up.parentElement) {
    const { overflow, overflowX, overflowY } = getComputedStyle(up);
    if (![overflow, overflowX, overflowY].some((value) => CLIPPING.has(value))) continue;
    const clip = up.getBoundingClientRect();
    if (
      box.left - reach < clip.left ||
      box.right + reach > clip.right ||
      box.top - reach < clip.top ||
      box.bottom + reach > clip.bottom
    ) {
      return true;
    }
  }
  return false;
}

/**
 * Draws the keyboard focus ring of the web in the theme's colour: one style sheet for the page,
 * its colour following the theme (also while the theme switch blends the two).
 */
export function FocusRingStyle(): null {
  const { color, width, offset } = useAppTheme().components.focusRing;
  useEffect(() => addPageStyleOnce(STYLE_ID, FOCUS_RING_CSS), []);
  // A control that would lose its ring to a clipping box around it draws the ring inside its edge.
  useEffect(() => {
    const onFocus = (event: FocusEvent) => {
      const el = event.target;
      if (!(el instanceof Element)) return;
      el.toggleAttribute(RING_INSIDE, ringWouldBeCut(el, width + offset));
    };
    document.addEventListener('focusin', onFocus, true);
    return () => document.removeEventListener('focusin', onFocus, true);
  }, [width, offset]);
  useEffect(() => {
    const root = document.documentElement.style;
    root.setProperty(FOCUS_RING_COLOR, color);
    root.setProperty(WIDTH, `${width}px`);
    root.setProperty(OFFSET, `${offset}px`);
  }, [color, width, offset]);
  return null;
}
