/*
 * Lays out named badge images in rows on a fixed-width sheet, paints them and returns the PNG with
 * an index of where each one sits. Every image pairs its 1x size with a draw callback, so places
 * are settled before anything is painted. The callbacks paint from their own origin, which the
 * builder moves into place first.
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { CATEGORY_ICONS, FAVORITE_ICON, type IconRef } from './categoryIcons.ts';
import { iconGlyph } from './iconFonts.ts';

// The style's sprite: "favorite", "selected" and one badge per category key, drawn at 1x and 2x.

export interface SpriteEntry {
  width: number;
  height: number;
  x: number;
  y: number;
  pixelRatio: number;
}

export interface Sprite {
  index: Record<string, SpriteEntry>;
  png: Buffer;
}

const BADGE_FILL = '#41246b';
const MAGENTA = '#ff00ff';
const WHITE = '#ffffff';
const SHEET_WIDTH = 256;
const GAP = 2;

interface SpriteImage {
  name: string;
  /** Side in 1x pixels. */
  size: number;
  draw(ctx: SKRSContext2D, side: number): void;
}

function circle(ctx: SKRSContext2D, side: number, fill: string, stroke: string, strokeWidth: number): void {
  ctx.beginPath();
  // The stroke straddles the path, so the radius gives up half its width plus half a pixel to stay
  // inside the square: side 28 with stroke 2 gives radius 12.5 and an outer edge at 13.5 of 14.
  ctx.arc(side / 2, side / 2, side / 2 - strokeWidth / 2 - 0.5, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = strokeWidth;
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

/** Draws the icon's glyph centred on its ink, fitted into a square of `box` pixels. */
function glyph(ctx: SKRSContext2D, side: number, icon: IconRef, box: number, color: string): void {
  const { family, char } = iconGlyph(icon);
  ctx.font = `100px "${family}"`;
  const m = ctx.measureText(char);
  const inkW = m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
  const inkH = m.actualBoundingBoxAscent + m.actualBoundingBoxDescent;
  // Ink scales with font size, so the 100px trial gives the ratio: ink 125 wide in a box of 14
  // needs 11.2px. The 1 avoids dividing by zero when a glyph has no ink.
  const fontSize = (100 * box) / Math.max(inkW, inkH, 1);
  ctx.font = `${fontSize}px "${family}"`;
  const f = ctx.measureText(char);
  ctx.fillStyle = color;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  const x = side / 2 - (f.actualBoundingBoxRight - f.actualBoundingBoxLeft) / 2;
  const y = side / 2 + (f.actualBoundingBoxAscent - f.actualBoundingBoxDescent) / 2;
  ctx.fillText(char, x, y);
}

function images(): SpriteImage[] {
  const list: SpriteImage[] = [
    {
      name: 'favorite',
      size: 28,
      draw(ctx, side) {
        circle(ctx, side, MAGENTA, WHITE, side / 14);
        glyph(ctx, side, FAVORITE_ICON, side * 0.5, WHITE);
      },
    },
    {
      name: 'selected',
      size: 32,
      draw(ctx, side) {
        circle(ctx, side, WHITE, MAGENTA, side / 8);
        ctx.beginPath();
        ctx.arc(side / 2, side / 2, side * 0.16, 0, Math.PI * 2);
        ctx.fillStyle = MAGENTA;
        ctx.fill();
      },
    },
  ];
  for (const [key, icon] of Object.entries(CATEGORY_ICONS)) {
    list.push({
      name: key,
      size: 26,
      draw(ctx, side) {
        circle(ctx, side, BADGE_FILL, WHITE, side / 17);
        glyph(ctx, side, icon, side * 0.52, WHITE);
      },
    });
  }
  return list;
}

export function buildSprite(pixelRatio: number): Sprite {
  const list = images();
  // Shelf packing in 1x units, scaled on drawing.
  const spots: { image: SpriteImage; x: number; y: number }[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const image of list) {
    // After sizes 28 and 32, badges of 26 start at 64, 92 and so on up to 204. The next would end
    // at 232 + 26 = 258, so it opens a new row at y 34.
    if (x + image.size > SHEET_WIDTH) {
      x = 0;
      y += shelf + GAP;
      shelf = 0;
    }
    spots.push({ image, x, y });
    x += image.size + GAP;
    shelf = Math.max(shelf, image.size);
  }
  // The last row was never added to y, so its height is added here.
  const canvas = createCanvas(SHEET_WIDTH * pixelRatio, (y + shelf) * pixelRatio);
  const ctx = canvas.getContext('2d');
  const index: Record<string, SpriteEntry> = {};
  for (const { image, x: sx, y: sy } of spots) {
    const side = image.size * pixelRatio;
    ctx.save();
    ctx.translate(sx * pixelRatio, sy * pixelRatio);
    image.draw(ctx, side);
    ctx.restore();
    index[image.name] = { width: side, height: side, x: sx * pixelRatio, y: sy * pixelRatio, pixelRatio };
  }
  return { index, png: canvas.toBuffer('image/png') };
}
