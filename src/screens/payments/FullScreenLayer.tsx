import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface FullScreenLayerProps {
  visible: boolean;
  /** What the layer is, for screen readers. */
  label: string;
  /** The system's back button or gesture. */
  onRequestClose: () => void;
  children: ReactNode;
}

/** A full-screen, opaque modal page that slides in. */
export function FullScreenLayer({ visible, onRequestClose, children }: FullScreenLayerProps) {
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
