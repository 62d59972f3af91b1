const sizeOf = (body: string | { byteLength: number }) => (typeof body === 'string' ? body.length : body.byteLength);

/**
 * A small LRU of encoded answers keyed by address, bounded by total size and by age. List answers are
 * expensive to build (a page of places is a few hundred kilobytes of JSON) and the map asks the same
 * addresses again and again as people pan around a city.
 */
export class ResponseCache<T extends string | { byteLength: number } = string | Buffer> {
  private readonly entries = new Map<string, { body: T; at: number }>();
  private size = 0;

  constructor(
    private readonly maxBytes = 64 * 1024 * 1024,
    private readonly maxAgeMs = 30_000,
    private readonly clock: () => number = Date.now,
  ) {}

  get(key: string): T | undefined {
    const hit = this.entries.get(key);
    if (!hit) return undefined;
    if (this.clock() - hit.at > this.maxAgeMs) {
      this.delete(key);
      return undefined;
    }
    // Re-insert so the map's order stays least recently used first.
    this.entries.delete(key);
    this.entries.set(key, hit);
    return hit.body;
  }

  /** Bodies are kept encoded, so a hit is written without encoding it again. */
  set(key: string, body: T): void {
    if (sizeOf(body) > this.maxBytes / 2) return;
    this.delete(key);
    this.entries.set(key, { body, at: this.clock() });
    this.size += sizeOf(body);
    for (const [oldest] of this.entries) {
      if (this.size <= this.maxBytes) break;
      this.delete(oldest);
    }
  }

  clear(): void {
    this.entries.clear();
    this.size = 0;
  }

  private delete(key: string): void {
    const hit = this.entries.get(key);
    if (!hit) return;
    this.size -= sizeOf(hit.body);
    this.entries.delete(key);
  }
}
