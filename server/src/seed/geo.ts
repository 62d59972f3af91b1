/*
 * Draws random points inside a polygon. PointSampler fixes its bounding box and hubs when built,
 * and each next call then picks an area and tests candidates against the ring.
 */
import type { Random } from './Random.ts';

export type LngLat = [number, number];

/** Even-odd test of a point against a ring of [lng, lat]. */
export function pointInRing([x, y]: LngLat, ring: readonly LngLat[]): boolean {
  let inside = false;
  // j trails i and starts at the last point, so the ring closes without repeating its first.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // Edges with both ends on the same side of y are skipped, which also rules out dividing by
    // zero on level ones.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function ringBbox(ring: readonly LngLat[]): [number, number, number, number] {
  let w = Infinity;
  let s = Infinity;
  let e = -Infinity;
  let n = -Infinity;
  for (const [x, y] of ring) {
    w = Math.min(w, x);
    s = Math.min(s, y);
    e = Math.max(e, x);
    n = Math.max(n, y);
  }
  return [w, s, e, n];
}

const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

/** Points inside a ring: many around the centre, some around a few busy hubs, the rest spread evenly. */
export class PointSampler {
  private readonly bbox: [number, number, number, number];
  private readonly hubs: LngLat[] = [];

  constructor(
    private readonly rng: Random,
    private readonly ring: readonly LngLat[],
    private readonly centre: LngLat,
    hubCount: number,
  ) {
    this.bbox = ringBbox(ring);
    // Needs bbox to be set, as uniform reads it.
    while (this.hubs.length < hubCount) this.hubs.push(this.uniform());
  }

  private uniform(): LngLat {
    const [w, s, e, n] = this.bbox;
    // Retries until a point falls inside, so the ring must enclose some area.
    for (;;) {
      const p: LngLat = [w + this.rng.next() * (e - w), s + this.rng.next() * (n - s)];
      if (pointInRing(p, this.ring)) return p;
    }
  }

  next(): LngLat {
    const roll = this.rng.next();
    if (roll < 0.3) {
      const p = this.uniform();
      return [round6(p[0]), round6(p[1])];
    }
    const downtown = roll < 0.65;
    const hub = downtown ? this.centre : this.rng.pick(this.hubs);
    const sigmaLat = downtown ? 0.015 : 0.007; // ~1.7 km and ~800 m
    // Degrees of longitude shrink towards the poles: at latitude 60 the spread doubles, from 0.015
    // to 0.03.
    const sigmaLng = sigmaLat / Math.cos((hub[1] * Math.PI) / 180);
    for (let tries = 0; tries < 20; tries++) {
      const p: LngLat = [hub[0] + this.rng.normal() * sigmaLng, hub[1] + this.rng.normal() * sigmaLat];
      if (pointInRing(p, this.ring)) return [round6(p[0]), round6(p[1])];
    }
    // After 20 misses the hub itself is returned.
    return [round6(hub[0]), round6(hub[1])];
  }
}
