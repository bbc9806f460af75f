// Where the keyboard focus goes inside an overlay layer on the web (the DOM side of the layers).

/** The start of every overlay layer view's DOM id. */
export const LAYER_ID_PREFIX = 'overlay-layer-';

/** The DOM id of an overlay layer's view. */
export function layerNodeId(id: number): string {
  return `${LAYER_ID_PREFIX}${id}`;
}

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';

function shown(el: HTMLElement): boolean {
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true });
  return el.isConnected;
}

/** The controls Tab stops at inside `root`, in document order. */
export function tabbablesIn(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.hasAttribute('disabled') &&
      el.closest('[inert], [aria-hidden="true"]') === null &&
      shown(el),
  );
}

/**
 * Where Tab (or Shift+Tab with `backwards`) from `active` must send the focus to stay inside
 * `layer`: round from its last control to its first and back, in from outside, and onto the layer
 * itself when it has no control. Null when the browser's own step stays inside.
 */
export function focusTarget(
  layer: HTMLElement,
  active: Element | null,
  backwards: boolean,
): HTMLElement | null {
  const stops = tabbablesIn(layer);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined || last === undefined) return layer;
  if (active === null || !layer.contains(active)) return backwards ? last : first;
  const index = stops.indexOf(active as HTMLElement);
  if (index === -1) {
    // Focused by a script on something Tab does not stop at: on to the next control after it.
    const follows = (el: HTMLElement) =>
      Boolean(active.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING);
    if (backwards) return [...stops].reverse().find((el) => !follows(el)) ?? last;
    return stops.find(follows) ?? first;
  }
  if (backwards && index === 0) return last;
  if (!backwards && index === stops.length - 1) return first;
  return null;
}
