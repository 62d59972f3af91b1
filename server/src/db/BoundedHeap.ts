/**
 * Keeps the `capacity` first of the numbers offered by `compare` (a total order), and hands them back in
 * that order: the best page's worth of a large set without sorting the set. A max-heap, so the worst kept
 * sits on top and most offers cost one comparison.
 */
export class BoundedHeap {
  private readonly items: number[] = [];

  constructor(
    private readonly capacity: number,
    private readonly compare: (a: number, b: number) => number,
  ) {}

  offer(x: number): void {
    const h = this.items;
    if (h.length < this.capacity) {
      // Without a bound nothing is ever replaced, so the heap order would be paid for nothing.
      if (this.capacity === Infinity) h.push(x);
      else this.up(h.push(x) - 1);
    } else if (h.length > 0 && this.compare(x, h[0]) < 0) {
      h[0] = x;
      this.down(0);
    }
  }

  /** What was kept, first first. */
  sorted(): number[] {
    return this.items.slice().sort(this.compare);
  }

  private up(i: number): void {
    const h = this.items;
    const x = h[i];
    while (i > 0) {
      const parent = (i - 1) >>> 1;
      if (this.compare(h[parent], x) >= 0) break;
      h[i] = h[parent];
      i = parent;
    }
    h[i] = x;
  }

  private down(i: number): void {
    const h = this.items;
    const n = h.length;
    const x = h[i];
    for (;;) {
      let child = 2 * i + 1;
      if (child >= n) break;
      if (child + 1 < n && this.compare(h[child + 1], h[child]) > 0) child++;
      if (this.compare(h[child], x) <= 0) break;
      h[i] = h[child];
      i = child;
    }
    h[i] = x;
  }
}
