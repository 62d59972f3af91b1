/**
 * A least-recently-used cache whose bound is the total size of its entries, not their count. A read
 * moves its entry to the young end only when the entry has aged past the youngest quarter, so hot reads
 * cost one lookup; eviction order stays least recently used for every entry older than that.
 */
export class ByteLruCache<V extends { byteLength: number }, K extends string | number = string> {
  private readonly entries = new Map<K, { value: V; stamp: number }>();
  private total = 0;
  /** Counts moves to the young end: an entry's age is how many moved after it. */
  private clock = 0;

  constructor(readonly maxBytes: number) {}

  get bytes(): number {
    return this.total;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: K): V | undefined {
    const hit = this.entries.get(key);
    if (hit === undefined) return undefined;
    if (this.clock - hit.stamp > this.entries.size >>> 2) {
      // Re-insert so the Map's order stays oldest-first.
      this.entries.delete(key);
      this.entries.set(key, hit);
      hit.stamp = ++this.clock;
    }
    return hit.value;
  }

  set(key: K, value: V): void {
    this.delete(key);
    // An entry larger than the whole cache would only evict everything else.
    if (value.byteLength > this.maxBytes) return;
    this.entries.set(key, { value, stamp: ++this.clock });
    this.total += value.byteLength;
    for (const [oldKey, old] of this.entries) {
      if (this.total <= this.maxBytes) break;
      this.entries.delete(oldKey);
      this.total -= old.value.byteLength;
    }
  }

  delete(key: K): boolean {
    const hit = this.entries.get(key);
    if (hit === undefined) return false;
    this.entries.delete(key);
    this.total -= hit.value.byteLength;
    return true;
  }

  clear(): void {
    this.entries.clear();
    this.total = 0;
  }
}
