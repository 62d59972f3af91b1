import { useEffect, useState } from 'react';

/**
 * False until `ms` after the first frame (0: the next frame); the wait is cancelled when the screen
 * closes before it ends.
 */
export function useReadyAfter(ms: number): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (ms === 0) setReady(true);
      else timer = setTimeout(() => setReady(true), ms);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ms]);
  return ready;
}
