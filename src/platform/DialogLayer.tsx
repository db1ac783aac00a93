import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface DialogLayerProps {
  /** false lets the layer go (with its animation); true by default */
  visible?: boolean;
  /** how the layer comes in and goes: fading, or sliding up from the bottom */
  animation: 'fade' | 'slide';
  /** the back button, or Escape on the web */
  onRequestClose: () => void;
  accessibilityLabel?: string;
  testID?: string;
  children: ReactNode;
}

/** A transparent layer over the whole app, holding a dialog: the phone's own modal window. */
export function DialogLayer({
  visible = true,
  animation,
  onRequestClose,
  accessibilityLabel,
  testID,
  children,
}: DialogLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onRequestClose}
      aria-label={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Modal>
  );
}
