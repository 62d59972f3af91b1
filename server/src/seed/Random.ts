/** Small seeded generator (sfc32) so the seed comes out the same on every machine. */
export class Random {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(seed: number) {
    this.a = 0x9e3779b9;
    this.b = 0x243f6a88;
    this.c = 0xb7e15162;
    this.d = seed >>> 0;
    for (let i = 0; i < 15; i++) this.next();
  }

  /** A float in [0, 1). */
  next(): number {
    this.a >>>= 0;
    this.b >>>= 0;
    this.c >>>= 0;
    this.d >>>= 0;
    const t = (this.a + this.b) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.d = (this.d + 1) | 0;
    const r = (t + this.d) | 0;
    this.c = (this.c + r) | 0;
    return (r >>> 0) / 4294967296;
  }

  /** An integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }

  /** Standard normal deviate (Box-Muller). */
  normal(): number {
    const u = 1 - this.next();
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * this.next());
  }

  /** Up to `n` distinct entries drawn by weight, heaviest most likely first. */
  weightedDistinct<T>(items: readonly T[], weights: readonly number[], n: number): T[] {
    const w = weights.slice();
    let total = w.reduce((s, x) => s + x, 0);
    const out: T[] = [];
    while (out.length < n && total > 0) {
      let r = this.next() * total;
      let i = -1;
      // Falls back to the last live entry when rounding leaves r just above zero.
      for (let j = 0; j < w.length; j++) {
        if (w[j] <= 0) continue;
        i = j;
        r -= w[j];
        if (r < 0) break;
      }
      if (i < 0) break;
      out.push(items[i]);
      total -= w[i];
      w[i] = 0;
    }
    return out;
  }
}
