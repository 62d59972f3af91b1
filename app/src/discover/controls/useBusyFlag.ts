import { useEffect, useRef, useState } from 'react';

/** How long the top controls' spinner shows after a change. */
export const BUSY_MS = 10_000;

/**
 * True for 10 seconds after the controls first show and after any change of `inputs` that arrives while
 * it is false; changes while it is true neither restart nor extend it.
 */
export function useBusyFlag(inputs: readonly unknown[]): boolean {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    timer.current = setTimeout(() => {
      busyRef.current = false;
      setBusy(false);
    }, BUSY_MS);
    // Each input is compared on its own, as the inputs of any effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);
  return busy;
}
