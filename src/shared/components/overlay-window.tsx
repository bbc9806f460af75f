import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface OverlayWindowProps {
  readonly visible: boolean;
  /** The back button (Android) or Escape (web) asks the top layer to close. */
  readonly onRequestClose: () => void;
  /** Called once the window has gone (iOS tells when it may present something else). */
  readonly onDismiss: () => void;
  /** The window's name while its top layer carries one. */
  readonly label?: string;
  readonly children: ReactNode;
}

/** The window the overlay layers are drawn in: the platform's modal window on phones. */
export function OverlayWindow({ visible, onRequestClose, onDismiss, label, children }: OverlayWindowProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      // React Native's Modal types do not list the ARIA props.
      {...(label === undefined ? {} : { 'aria-label': label })}
    >
      {children}
    </Modal>
  );
}
