import { createCanvas } from '@napi-rs/canvas';
import TinySDF from '@mapbox/tiny-sdf';
import { PbfWriter } from 'pbf';
import { FONTSTACKS, facesOf } from './publicSans.ts';

// Signed-distance-field glyphs in the map renderers' PBF format, drawn the way their own local
// glyph rasteriser draws them (24 px, 3 px buffer, radius 8, cutoff 0.25).

const FONT_SIZE = 24;
const BUFFER = 3;
/** The renderers place glyph tops relative to a baseline this far down the 24 px em box. */
const TOP_ADJUSTMENT = 27;

class CanvasSdf extends TinySDF {
  _createCanvas(size: number) {
    return createCanvas(size, size);
  }
}

interface Glyph {
  id: number;
  bitmap?: Uint8Array;
  width: number;
  height: number;
  left: number;
  top: number;
  advance: number;
}

const renderers = new Map<string, CanvasSdf>();

function rendererFor(family: string): CanvasSdf {
  let sdf = renderers.get(family);
  if (!sdf) {
    sdf = new CanvasSdf({ fontSize: FONT_SIZE, buffer: BUFFER, radius: 8, cutoff: 0.25, fontFamily: `"${family}"` });
    renderers.set(family, sdf);
  }
  return sdf;
}

function writeGlyph(g: Glyph, pbf: PbfWriter): void {
  pbf.writeVarintField(1, g.id);
  if (g.bitmap) pbf.writeBytesField(2, g.bitmap);
  pbf.writeVarintField(3, g.width);
  pbf.writeVarintField(4, g.height);
  pbf.writeSVarintField(5, g.left);
  pbf.writeSVarintField(6, g.top);
  pbf.writeVarintField(7, g.advance);
}

function writeStack(stack: { name: string; range: string; glyphs: Glyph[] }, pbf: PbfWriter): void {
  pbf.writeStringField(1, stack.name);
  pbf.writeStringField(2, stack.range);
  for (const g of stack.glyphs) pbf.writeMessage(3, writeGlyph, g);
}

/** The glyph PBF of a known fontstack for the 256 code points from `start`; code points the font lacks are left out. */
export function buildGlyphRange(fontstack: string, start: number): Uint8Array {
  const weight = FONTSTACKS[fontstack];
  if (weight === undefined) throw new Error(`unknown fontstack ${fontstack}`);
  const faces = facesOf(weight);
  const glyphs: Glyph[] = [];
  for (let id = Math.max(start, 32); id < start + 256; id++) {
    const face = faces.find((f) => f.covers.has(id));
    if (!face) continue;
    const d = rendererFor(face.family).draw(String.fromCodePoint(id));
    const inked = d.glyphWidth > 0 && d.glyphHeight > 0;
    glyphs.push({
      id,
      bitmap: inked ? new Uint8Array(d.data.buffer, d.data.byteOffset, d.data.byteLength) : undefined,
      width: inked ? d.glyphWidth : 0,
      height: inked ? d.glyphHeight : 0,
      left: d.glyphLeft,
      top: d.glyphTop - TOP_ADJUSTMENT,
      advance: Math.round(d.glyphAdvance),
    });
  }
  const pbf = new PbfWriter();
  pbf.writeMessage(1, writeStack, { name: fontstack, range: `${start}-${start + 255}`, glyphs });
  return pbf.finish();
}
