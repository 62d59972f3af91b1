import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/**
 * On phones an in-app dialog gets a window of its own: the screen reader keeps to it (on Android too,
 * where `aria-modal` means nothing) and the back button asks it to close.
 */
export function DialogLayer({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
      {children}
    </Modal>
  );
}
