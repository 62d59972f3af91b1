import type { TileId } from './tileMath.ts';

/** Tiles with a drop recorded; past this the record starts over from a floor, which is only more cautious. */
const MAX_DROPS = 200_000;

/**
 * Which tiles of the shared cache this process may still serve. A tile is stamped with the last place
 * change (a sequence number) its contents include; a change drops the tiles around its place at a number
 * at least its own. A stamp below the tile's drop, or below the floor (the changes this process never
 * heard of one by one: those before it started, or too many at once), is stale.
 */
export class TileFreshness {
  private floor: number;
  private readonly drops = new Map<string, number>();

  constructor(startSeq: number) {
    this.floor = startSeq;
  }

  isFresh(tile: TileId, stamp: number): boolean {
    if (stamp < this.floor) return false;
    const dropped = this.drops.get(keyOf(tile));
    return dropped === undefined || stamp >= dropped;
  }

  drop(tile: TileId, seq: number): void {
    const key = keyOf(tile);
    const before = this.drops.get(key);
    if (before !== undefined && before >= seq) return;
    this.drops.set(key, seq);
    if (this.drops.size > MAX_DROPS) {
      let highest = this.floor;
      for (const s of this.drops.values()) highest = Math.max(highest, s);
      this.reset(highest);
    }
  }

  /** Every tile stamped below `seq` is stale. */
  reset(seq: number): void {
    this.floor = Math.max(this.floor, seq);
    this.drops.clear();
  }
}

function keyOf({ z, x, y }: TileId): string {
  return `${z}/${x}/${y}`;
}
