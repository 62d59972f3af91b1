import type { KeyboardEvent } from 'react';

/**
 * A web switch toggles with Space as well as Enter; the pressable only takes Space on buttons, so a
 * `role="switch"` gets it here. Held keys do not toggle it again and again.
 */
export function switchKeys(toggle: () => void): object {
  return {
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault();
      if (!e.repeat) toggle();
    },
  };
}
