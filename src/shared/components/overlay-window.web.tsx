import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { OverlayWindowProps } from './overlay-window';

export type { OverlayWindowProps } from './overlay-window';

/**
 * The window the overlay layers are drawn in on the web: a fixed view over the page, a dialog
 * while it is up. Not React Native Web's Modal: its focus trap put the focus on a wrapper outside
 * the dialog when a layer had no control, took the focus back from the page while a closed layer
 * played its way out, and gave it, late, to whatever had it when the window first opened. The
 * overlay host keeps the focus itself (`useModalWindowA11y`); Escape closes the top layer.
 */
export function OverlayWindow({ visible, onRequestClose, onDismiss, label, children }: OverlayWindowProps) {
  useEffect(() => {
    if (!visible) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onRequestClose();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [visible, onRequestClose]);
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible) onDismiss();
    wasVisible.current = visible;
  }, [visible, onDismiss]);
  if (!visible) return null;
  return createPortal(
    <View
      role="dialog"
      aria-modal
      {...(label === undefined ? {} : { 'aria-label': label })}
      // Touches go to the layers (their scrim catches the ones beside a sheet); while the last
      // one plays its way out the page under it already takes them.
      pointerEvents="box-none"
      style={styles.window}
    >
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Fixed over the page; the layers inside fill it.
  window: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
