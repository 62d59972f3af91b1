// Web Mercator tile arithmetic (XYZ scheme, y growing southwards).

export const MAX_ZOOM = 22;
/** Web Mercator's latitude limit; points beyond it fall on the edge tiles. */
const MAX_LAT = 85.0511287798066;

export interface TileId {
  z: number;
  x: number;
  y: number;
}

export interface Bounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

/** Reads z/x/y path texts; yields an error text when they are not integers of a real tile. */
export function parseTileId(z: string, x: string, y: string, maxZoom = MAX_ZOOM): TileId | string {
  const texts = { z, x, y };
  for (const [name, text] of Object.entries(texts)) {
    if (!/^\d{1,8}$/.test(text)) return `${name} must be a non-negative integer.`;
  }
  const tile = { z: Number(z), x: Number(x), y: Number(y) };
  if (tile.z > maxZoom) return `z must be between 0 and ${maxZoom}.`;
  const size = 2 ** tile.z;
  if (tile.x >= size) return `x must be between 0 and ${size - 1} at zoom ${tile.z}.`;
  if (tile.y >= size) return `y must be between 0 and ${size - 1} at zoom ${tile.z}.`;
  return tile;
}

/** Position in the world square, both from 0 to 1. */
export function lngToWorldX(lng: number): number {
  return (lng + 180) / 360;
}

export function latToWorldY(lat: number): number {
  const clamped = Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));
  const s = Math.sin((clamped * Math.PI) / 180);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

export function worldYToLat(wy: number): number {
  const n = Math.PI - 2 * Math.PI * wy;
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

/** The tile's area in degrees, grown on each side by `buffer` (a share of the tile's width). */
export function tileBounds({ z, x, y }: TileId, buffer = 0): Bounds {
  const size = 2 ** z;
  return {
    west: ((x - buffer) / size) * 360 - 180,
    east: ((x + 1 + buffer) / size) * 360 - 180,
    north: worldYToLat(Math.max(0, (y - buffer) / size)),
    south: worldYToLat(Math.min(1, (y + 1 + buffer) / size)),
  };
}

/** The tile holding a point at zoom z. */
export function tileOf(lng: number, lat: number, z: number): TileId {
  const size = 2 ** z;
  const clamp = (v: number) => Math.max(0, Math.min(size - 1, Math.floor(v * size)));
  return { z, x: clamp(lngToWorldX(lng)), y: clamp(latToWorldY(lat)) };
}

/** Every tile at zoom z whose buffered area holds the point (one to four tiles). */
export function tilesCovering(lng: number, lat: number, z: number, buffer: number): TileId[] {
  const size = 2 ** z;
  const wx = lngToWorldX(lng) * size;
  const wy = latToWorldY(lat) * size;
  const range = (v: number) => {
    const lo = Math.max(0, Math.floor(v - buffer));
    const hi = Math.min(size - 1, Math.floor(v + buffer));
    const out: number[] = [];
    for (let i = lo; i <= hi; i++) out.push(i);
    return out;
  };
  const tiles: TileId[] = [];
  for (const tx of range(wx)) for (const ty of range(wy)) tiles.push({ z, x: tx, y: ty });
  return tiles;
}
