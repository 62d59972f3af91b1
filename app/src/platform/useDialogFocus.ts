import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { BackHandler, type View } from 'react-native';

/**
 * While `open`, Android's back button closes the dialog instead of leaving the screen behind it; the
 * screen reader keeps to the dialog through its `aria-modal`.
 */
export function useDialogFocus(_box: RefObject<View | null>, open: boolean, onClose?: () => void): void {
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current?.();
      return true;
    });
    return () => sub.remove();
  }, [open]);
}
