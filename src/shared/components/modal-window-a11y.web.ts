import { useCallback, useEffect, useRef, useState } from 'react';

import { focusTarget, layerNodeId, tabbablesIn } from './modal-focus';

let lastHeadingId = 0;

/** The element that had the focus as each layer opened, by layer id. */
const openers = new Map<number, HTMLElement>();

/** Remembers what had the focus when layer `id` opened, to give it back when the layer closes. */
export function noteOpener(id: number): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) openers.set(id, el);
}

function giveFocus(el: HTMLElement | undefined): boolean {
  if (el === undefined || !el.isConnected || el.closest('[inert]') !== null) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** Moves the focus into a layer: its first control, or the layer itself when it has none. */
function focusInto(layer: HTMLElement): void {
  const stops = tabbablesIn(layer);
  const active = document.activeElement;
  // Already on one of its controls (a field that focuses itself), or on the layer without any.
  if (active instanceof HTMLElement && layer.contains(active)) {
    if (stops.length === 0 || stops.includes(active)) return;
  }
  if (giveFocus(stops[0])) return;
  layer.tabIndex = -1;
  giveFocus(layer);
}

/** The first heading of the last layer (the one on top) among the children of `layers`. */
function topHeading(layers: Element): Element | null {
  for (const child of Array.from(layers.children).reverse()) {
    // A closed layer still on its way out is hidden and no longer names the window.
    if (child.getAttribute('aria-hidden') === 'true') continue;
    const heading = child.querySelector('[role="heading"]');
    if (heading) return heading;
  }
  return null;
}

/**
 * The web side of the overlay window, for `ids` (the open layers, bottom first):
 * - names the window after the heading of its top layer, so a sheet is announced by its title
 *   (with `named` false the top layer has its own label and the window keeps that);
 * - makes the page under the window inert while a layer is open;
 * - keeps the focus inside the top layer: it moves in as the layer opens, Tab and Shift+Tab go
 *   round its controls, and it goes back to whatever opened the layer once it closes.
 * Returns the ref for an element placed among the layers (the window mounts later than the host
 * renders, so the ref says when it is there).
 */
export function useModalWindowA11y(named: boolean, ids: readonly number[]): (node: unknown) => void {
  const [marker, setMarker] = useState<Element | null>(null);
  const ref = useCallback((node: unknown) => setMarker(node instanceof Element ? node : null), []);
  const open = ids.length > 0;
  const top = ids[ids.length - 1];
  const bottom = ids[0];
  const key = ids.join(' ');

  // While a layer is open the page under the window is inert: not read, not reached by Tab.
  useEffect(() => {
    let portal: Element | null | undefined = marker?.closest('[role="dialog"]');
    while (portal && portal.parentElement !== document.body) portal = portal.parentElement;
    if (!portal || !open || bottom === undefined) return;
    const page = Array.from(document.body.children).filter(
      (el): el is HTMLElement => el !== portal && el instanceof HTMLElement && !el.inert,
    );
    for (const el of page) el.inert = true;
    return () => {
      for (const el of page) el.inert = false;
      // The last layer has closed: the focus goes back to what opened the first one.
      giveFocus(openers.get(bottom));
    };
  }, [marker, open, bottom]);

  // The top layer takes the focus; when a layer above it closes, the control that opened that
  // one gets it back.
  const shownTop = useRef<number | undefined>(undefined);
  useEffect(() => {
    const previous = shownTop.current;
    shownTop.current = top;
    if (previous !== undefined && !key.split(' ').includes(String(previous))) {
      const opener = openers.get(previous);
      openers.delete(previous);
      const layer = top === undefined ? null : document.getElementById(layerNodeId(top));
      if (layer !== null && opener !== undefined && layer.contains(opener) && giveFocus(opener)) return;
    }
    if (!marker || top === undefined) return;
    const layer = document.getElementById(layerNodeId(top));
    if (layer !== null) focusInto(layer);
  }, [marker, top, key]);

  useEffect(() => {
    if (!marker || top === undefined) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const layer = document.getElementById(layerNodeId(top));
      if (layer === null) return;
      const target = focusTarget(layer, document.activeElement, event.shiftKey);
      if (target === null) return;
      event.preventDefault();
      if (target === layer) layer.tabIndex = -1;
      giveFocus(target);
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [marker, top]);

  useEffect(() => {
    const layers = marker?.parentElement;
    const dialog = layers?.closest('[role="dialog"]');
    if (!layers || !dialog) return;
    if (!named) {
      dialog.removeAttribute('aria-labelledby');
      return;
    }
    const name = () => {
      const heading = topHeading(layers);
      if (heading === null) return;
      if (!heading.id) heading.id = `overlay-heading-${++lastHeadingId}`;
      if (dialog.getAttribute('aria-labelledby') !== heading.id) {
        dialog.setAttribute('aria-labelledby', heading.id);
      }
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(layers, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [marker, named]);
  return ref;
}
