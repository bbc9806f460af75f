import { useEffect, type RefObject } from 'react';

let lastHeadingId = 0;

/** The first heading of the last layer (the one on top) among the children of `layers`. */
function topHeading(layers: Element): Element | null {
  const children = Array.from(layers.children).reverse();
  for (const child of children) {
    const heading = child.querySelector('[role="heading"]');
    if (heading) return heading;
  }
  return null;
}

/**
 * Names the modal window after the heading of its top layer, so a sheet is announced by its
 * title. `marker` is an element placed among the layers; with `enabled` false (the layer has its
 * own label) the window keeps that label.
 */
export function useDialogHeadingName(marker: RefObject<unknown>, enabled: boolean): void {
  useEffect(() => {
    const node = marker.current;
    if (!(node instanceof Element) || node.parentElement === null) return;
    const layers = node.parentElement;
    const dialog = layers.closest('[role="dialog"]');
    if (dialog === null) return;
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
  });
}
