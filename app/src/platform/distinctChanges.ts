/** A listener that hands on the state read after each event only when it differs from the last one. */
export function distinctChanges<T>(read: () => T, handler: (state: T) => void): () => void {
  let last = read();
  return () => {
    const next = read();
    if (next === last) return;
    last = next;
    handler(next);
  };
}
