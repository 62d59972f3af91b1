import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Dialogs open over one another (an alert over the banner): only the newest one takes the keys.
const openDialogs: object[] = [];

function focusablesIn(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[inert]') && el.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * While `open`: focus moves to the dialog's first control, Tab and Shift+Tab go round its controls,
 * Escape closes it (when it may be closed); when it closes, focus goes back to the control that had it.
 */
export function useDialogFocus(box: RefObject<View | null>, open: boolean, onClose?: () => void): void {
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!open || !node) return;
    const me = {};
    openDialogs.push(me);
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!node.contains(document.activeElement)) (focusablesIn(node)[0] ?? node).focus();

    const onKey = (e: KeyboardEvent) => {
      if (openDialogs[openDialogs.length - 1] !== me) return;
      if (e.key === 'Escape') {
        if (!close.current) return;
        e.preventDefault();
        e.stopPropagation();
        close.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const controls = focusablesIn(node);
      if (controls.length === 0) return;
      const first = controls[0];
      const last = controls[controls.length - 1];
      const at = document.activeElement;
      const inside = node.contains(at);
      if (e.shiftKey ? at === first || !inside : at === last || !inside) {
        e.preventDefault();
        (e.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      openDialogs.splice(openDialogs.indexOf(me), 1);
      // Only when focus would otherwise be lost: a control the dialog's action focused keeps it.
      const at = document.activeElement;
      const lost = !at || at === document.body || node.contains(at) || !at.isConnected;
      if (lost && opener?.isConnected) opener.focus();
    };
  }, [open, box]);
}
