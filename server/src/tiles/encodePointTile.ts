import { PbfWriter } from 'pbf';

// A minimal Mapbox Vector Tile (v2) writer for point layers: the places tiles need nothing else,
// and writing them directly is several times faster than going through geojson-vt.

export type TileValue = string | number | boolean;

export interface PointFeature {
  id: number;
  /** Position in tile units (0..extent inside the tile; the buffer lies outside). */
  x: number;
  y: number;
  properties: Record<string, TileValue>;
}

export interface PointLayer {
  name: string;
  extent: number;
  features: PointFeature[];
}

const POINT = 1;
const MOVE_TO_ONE = (1 << 3) | 1;

function zigzag(n: number): number {
  return n >= 0 ? n * 2 : -n * 2 - 1;
}

interface LayerTables {
  keys: string[];
  keyIndex: Map<string, number>;
  values: TileValue[];
  // Texts and numbers are kept apart, so the text "1" and the number 1 stay two values.
  textIndex: Map<string, number>;
  otherIndex: Map<number | boolean, number>;
}

function tagsOf(props: Record<string, TileValue>, t: LayerTables): number[] {
  const tags: number[] = [];
  for (const key in props) {
    const value = props[key];
    if (value === undefined || value === null) continue;
    let k = t.keyIndex.get(key);
    if (k === undefined) {
      k = t.keys.length;
      t.keys.push(key);
      t.keyIndex.set(key, k);
    }
    const index = typeof value === 'string' ? t.textIndex : t.otherIndex;
    let v = (index as Map<TileValue, number>).get(value);
    if (v === undefined) {
      v = t.values.length;
      t.values.push(value);
      (index as Map<TileValue, number>).set(value, v);
    }
    tags.push(k, v);
  }
  return tags;
}

function writeValue(value: TileValue, pbf: PbfWriter): void {
  if (typeof value === 'string') pbf.writeStringField(1, value);
  else if (typeof value === 'boolean') pbf.writeBooleanField(7, value);
  else if (Number.isInteger(value) && value >= 0) pbf.writeVarintField(5, value);
  else if (Number.isInteger(value)) pbf.writeSVarintField(6, value);
  else pbf.writeDoubleField(3, value);
}

function writeLayer(layer: PointLayer, pbf: PbfWriter): void {
  const tables: LayerTables = { keys: [], keyIndex: new Map(), values: [], textIndex: new Map(), otherIndex: new Map() };
  pbf.writeVarintField(15, 2);
  pbf.writeStringField(1, layer.name);
  for (const f of layer.features) {
    const tags = tagsOf(f.properties, tables);
    const geometry = [MOVE_TO_ONE, zigzag(Math.round(f.x)), zigzag(Math.round(f.y))];
    pbf.writeMessage(2, writeFeature, { id: f.id, tags, geometry });
  }
  for (const key of tables.keys) pbf.writeStringField(3, key);
  for (const value of tables.values) pbf.writeMessage(4, writeValue, value);
  pbf.writeVarintField(5, layer.extent);
}

function writeFeature(f: { id: number; tags: number[]; geometry: number[] }, pbf: PbfWriter): void {
  if (Number.isInteger(f.id) && f.id >= 0) pbf.writeVarintField(1, f.id);
  pbf.writePackedVarint(2, f.tags);
  pbf.writeVarintField(3, POINT);
  pbf.writePackedVarint(4, f.geometry);
}

/** Encodes the layers; layers without features are left out, so a tile of nothing is zero bytes. */
export function encodePointTile(layers: PointLayer[]): Uint8Array {
  const pbf = new PbfWriter();
  for (const layer of layers) {
    if (layer.features.length > 0) pbf.writeMessage(3, writeLayer, layer);
  }
  return pbf.finish();
}
