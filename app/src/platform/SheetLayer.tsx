import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface SheetLayerProps {
  visible: boolean;
  slide?: boolean;
  /** Android's back button. */
  onClose: () => void;
  children: ReactNode;
}

/** A layer over every screen for a sheet that its own screen opens: on phones a window of its own. */
export function SheetLayer({ visible, slide = false, onClose, children }: SheetLayerProps) {
  return (
    <Modal visible={visible} transparent animationType={slide ? 'slide' : 'none'} onRequestClose={onClose}>
      {children}
    </Modal>
  );
}
