import { useRef } from 'react';
import { View, type ViewProps } from 'react-native';
import { useDialogFocus } from './useDialogFocus';

export interface DialogBoxProps extends ViewProps {
  /** What a screen reader calls the dialog: its title. */
  label: string;
  role?: 'dialog' | 'alertdialog';
  /** Defaults to true, for dialogs shown while mounted. */
  open?: boolean;
  /** Escape and Android's back button; without it they leave the dialog open. */
  onClose?: () => void;
}

/** The box of a dialog drawn in place over the screens: named, modal, and holding the keyboard while open. */
export function DialogBox({ label, role = 'dialog', open = true, onClose, children, ...rest }: DialogBoxProps) {
  const box = useRef<View>(null);
  useDialogFocus(box, open, onClose);
  return (
    <View {...rest} ref={box} role={role} aria-label={label} aria-modal={open}>
      {children}
    </View>
  );
}
