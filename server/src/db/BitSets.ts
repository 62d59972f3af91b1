/** One bit per slot, one set per list value ("chill", "food", ...). */
export class BitSets {
  private readonly sets = new Map<string, Uint32Array>();
  constructor(private readonly slots: number) {}

  set(value: string, slot: number): void {
    let bits = this.sets.get(value);
    if (!bits) this.sets.set(value, (bits = new Uint32Array((this.slots + 31) >>> 5)));
    bits[slot >>> 5] |= 1 << (slot & 31);
  }

  clearSlot(slot: number): void {
    for (const bits of this.sets.values()) bits[slot >>> 5] &= ~(1 << (slot & 31));
  }

  /** The sets of any of the values (unknown values match nothing). */
  union(values: string[]): Uint32Array[] {
    return values.flatMap((v) => this.sets.get(v) ?? []);
  }

  get bytes(): number {
    return this.sets.size * ((this.slots + 31) >>> 5) * 4;
  }
}

/** The word `w` of the union of the sets. */
export const anyBits = (sets: Uint32Array[], w: number) => {
  let bits = 0;
  for (const set of sets) bits |= set[w];
  return bits;
};
