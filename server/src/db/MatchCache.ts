import type { Matches } from './placeQuery.ts';

/** Recent list matches by filter, so paging and repeated map loads skip the scan; dropped whenever places change. */
export class MatchCache {
  private readonly entries = new Map<string, { at: number; matches: Matches }>();
  private held = 0;

  constructor(
    /** Ids kept over all entries (8 bytes each). */
    private readonly maxIds = 2_000_000,
    private readonly ttlMs = 60_000,
  ) {}

  get(key: string, now: number, load: () => Matches): Matches {
    const hit = this.entries.get(key);
    if (hit && now - hit.at < this.ttlMs) {
      // Re-insert so the map's order stays least recently used first.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit.matches;
    }
    return this.replace(key, now, load());
  }

  /** Keeps these matches for the key, in place of any before. */
  replace(key: string, now: number, matches: Matches): Matches {
    this.drop(key);
    this.entries.set(key, { at: now, matches });
    this.held += matches.first.length;
    while (this.held > this.maxIds && this.entries.size > 1) this.drop(this.entries.keys().next().value as string);
    return matches;
  }

  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.held -= entry.matches.first.length;
  }

  clear(): void {
    this.entries.clear();
    this.held = 0;
  }
}
