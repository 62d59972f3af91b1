import { useEffect, useState } from 'react';

/**
 * False until the next drawn frame after the component shows, and again for one frame each time `key`
 * changes: heavy content waits for the first frame, and follows a new key only after it.
 */
export function useNextFrame(key?: unknown): boolean {
  const [readyFor, setReadyFor] = useState<{ key: unknown } | undefined>();
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReadyFor({ key }));
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return readyFor !== undefined && readyFor.key === key;
}
