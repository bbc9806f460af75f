import { useCallback, useEffect, useState } from 'react';

let lastHeadingId = 0;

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
 * Names the modal window after the heading of its top layer, so a sheet is announced by its
 * title, and makes the page under the window inert. Returns the ref for an element placed among the layers (the window mounts later than
 * the host renders, so the ref says when it is there); with `enabled` false (the layer has its
 * own label) the window keeps that label.
 */
export function useModalWindowA11y(enabled: boolean): (node: unknown) => void {
  const [marker, setMarker] = useState<Element | null>(null);
  const ref = useCallback((node: unknown) => setMarker(node instanceof Element ? node : null), []);
  // While the window is up the page under it is inert: not read, not reached by Tab.
  useEffect(() => {
    let portal: Element | null | undefined = marker?.closest('[role="dialog"]');
    while (portal && portal.parentElement !== document.body) portal = portal.parentElement;
    if (!portal) return;
    const page = Array.from(document.body.children).filter(
      (el): el is HTMLElement => el !== portal && el instanceof HTMLElement && !el.inert,
    );
    for (const el of page) el.inert = true;
    return () => {
      for (const el of page) el.inert = false;
    };
  }, [marker]);
  useEffect(() => {
    const layers = marker?.parentElement;
    const dialog = layers?.closest('[role="dialog"]');
    if (!layers || !dialog) return;
    if (!enabled) {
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
  }, [marker, enabled]);
  return ref;
}
