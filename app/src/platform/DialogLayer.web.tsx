import type { ReactNode } from 'react';

/** The web's dialog host already lies over every screen, and its dialog box holds the keyboard. */
export function DialogLayer({ children }: { onClose: () => void; children: ReactNode }) {
  return <>{children}</>;
}
