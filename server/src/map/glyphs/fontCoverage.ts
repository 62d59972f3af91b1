/*
 * Collects the code points a font maps to a real glyph. The cmap table is located and unpacked
 * first, then one of its subtables is chosen and the reader for its format fills a shared set. A
 * file that is not WOFF, has no usable table or uses another format throws instead of giving an
 * empty set.
 */
import fs from 'node:fs';
import zlib from 'node:zlib';

// Which code points a font really has, read from the cmap table of its WOFF file. The canvas would
// otherwise draw missing characters with some system font, and those glyphs must not ship as ours.

function cmapTable(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const numTables = woff.readUInt16BE(12);
  for (let i = 0; i < numTables; i++) {
    // The table directory follows the 44-byte WOFF header, with 20 bytes per entry.
    const at = 44 + i * 20;
    if (woff.toString('latin1', at, at + 4) !== 'cmap') continue;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const data = woff.subarray(offset, offset + compLength);
    // WOFF stores a table uncompressed when compression would not shrink it, and equal lengths
    // mark that case.
    return compLength < origLength ? zlib.inflateSync(data) : data;
  }
  throw new Error('font has no cmap table');
}

function readFormat4(t: Buffer, at: number, out: Set<number>): void {
  // The field holds twice the segment count.
  const segCount = t.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // Two padding bytes separate the end codes from the start codes.
  const starts = ends + segCount * 2 + 2;
  const deltas = starts + segCount * 2;
  const rangeOffsets = deltas + segCount * 2;
  for (let s = 0; s < segCount; s++) {
    const end = t.readUInt16BE(ends + s * 2);
    const start = t.readUInt16BE(starts + s * 2);
    const delta = t.readInt16BE(deltas + s * 2);
    const rangeAt = rangeOffsets + s * 2;
    const rangeOffset = t.readUInt16BE(rangeAt);
    // 0xffff only closes the segment list and is no character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // The offset counts from the position of its own entry, not from the start of the
        // subtable.
        const g = t.readUInt16BE(rangeAt + rangeOffset + (c - start) * 2);
        // Glyph 0 means missing, so the delta must not be added to it, or the character would
        // count as present.
        glyph = g === 0 ? 0 : (g + delta) & 0xffff;
      }
      if (glyph !== 0) out.add(c);
    }
  }
}

function readFormat12(t: Buffer, at: number, out: Set<number>): void {
  const groups = t.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const rec = at + 16 + g * 12;
    const start = t.readUInt32BE(rec);
    const end = t.readUInt32BE(rec + 4);
    const firstGlyph = t.readUInt32BE(rec + 8);
    // A group maps consecutive characters to consecutive glyphs, so only its first can land on
    // glyph 0.
    for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) out.add(c);
  }
}

/** The code points mapped to a glyph in a WOFF font. */
export function fontCoverage(woffPath: string): Set<number> {
  const t = cmapTable(fs.readFileSync(woffPath));
  const count = t.readUInt16BE(2);
  const subtables: { platform: number; encoding: number; at: number }[] = [];
  for (let i = 0; i < count; i++) {
    // Subtable offsets count from the start of the cmap table, so they index into the unpacked
    // buffer directly.
    subtables.push({ platform: t.readUInt16BE(4 + i * 8), encoding: t.readUInt16BE(6 + i * 8), at: t.readUInt32BE(8 + i * 8) });
  }
  // Full Unicode first, then the Basic Multilingual Plane.
  const pick =
    subtables.find((s) => s.platform === 3 && s.encoding === 10) ??
    subtables.find((s) => s.platform === 0 && t.readUInt16BE(s.at) === 12) ??
    subtables.find((s) => s.platform === 3 && s.encoding === 1) ??
    subtables.find((s) => s.platform === 0);
  if (!pick) throw new Error('font has no Unicode cmap');
  const out = new Set<number>();
  const format = t.readUInt16BE(pick.at);
  if (format === 4) readFormat4(t, pick.at, out);
  else if (format === 12) readFormat12(t, pick.at, out);
  else throw new Error(`cmap format ${format} is not supported`);
  return out;
}
