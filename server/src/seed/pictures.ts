/*
 * Draws a fixed set of abstract JPEG artworks for seeded records and gives out the addresses they
 * are stored under. Each picture's index seeds its own random source, so a picture looks the same
 * whenever it is drawn and does not depend on the others. Addresses and files share one naming
 * helper, which keeps the two in step.
 */
import { createCanvas } from '@napi-rs/canvas';
import fs from 'node:fs';
import path from 'node:path';
import { Random } from './Random.ts';

/** How many artworks the seed draws; records pick among them. */
export const PICTURE_COUNT = 40;

const UPLOADS_PATH = '/wp-content/uploads/places';
const PALETTE = [
  '#fded35',
  '#78ec6c',
  '#00b459',
  '#57b5b1',
  '#2d76cc',
  '#0f358e',
  '#3e00b3',
  '#7e1a65',
  '#dd2c00',
  '#ff5722',
  '#ff9800',
  '#d391fa',
  '#3cd8ff',
  '#e779b8',
  '#ffc947',
  '#00cec8',
  '#a8f36a',
  '#ffccbc',
  '#e5d0ff',
  '#c4f7f4',
];

/**
 * Index 0 gives art-01.jpg and its thumbnail art-01-thumb.jpg; the padding keeps names in numeric
 * order up to 99.
 */
function fileName(i: number, thumb: boolean): string {
  return `art-${String(i + 1).padStart(2, '0')}${thumb ? '-thumb' : ''}.jpg`;
}

/** Stored address of picture i (made absolute per request). */
export function picturePath(i: number, thumb = false): string {
  return `${UPLOADS_PATH}/${fileName(i, thumb)}`;
}

function draw(i: number, width: number, height: number): Buffer {
  const rng = new Random(1000 + i);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const bg = ctx.createLinearGradient(0, 0, width, height);
  bg.addColorStop(0, rng.pick(PALETTE));
  bg.addColorStop(1, rng.pick(PALETTE));
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, width, height);
  const shapes = rng.int(4, 9);
  for (let s = 0; s < shapes; s++) {
    ctx.globalAlpha = 0.35 + rng.next() * 0.5;
    ctx.fillStyle = rng.pick(PALETTE);
    const x = rng.next() * width;
    const y = rng.next() * height;
    // Sizes are fractions of the canvas and the draws don't depend on it, so 240 by 180 shows the
    // 800 by 600 picture at 0.3 scale.
    const r = (0.08 + rng.next() * 0.3) * Math.min(width, height);
    ctx.beginPath();
    if (rng.chance(0.6)) {
      ctx.arc(x, y, r, 0, Math.PI * 2);
    } else {
      ctx.moveTo(x, y - r);
      ctx.lineTo(x + r, y + r);
      ctx.lineTo(x - r, y + r);
      ctx.closePath();
    }
    ctx.fill();
  }
  ctx.globalAlpha = 1;
  return canvas.encodeSync('jpeg', 82);
}

/** Draws the seed's pictures into <dataDir>/uploads/places/, skipping files already there. */
export function ensurePictures(dataDir: string): void {
  const dir = path.join(dataDir, 'uploads', 'places');
  fs.mkdirSync(dir, { recursive: true });
  for (let i = 0; i < PICTURE_COUNT; i++) {
    for (const thumb of [false, true]) {
      const file = path.join(dir, fileName(i, thumb));
      if (fs.existsSync(file)) continue;
      // Full size and thumbnail are the same drawing at two sizes.
      const buf = thumb ? draw(i, 240, 180) : draw(i, 800, 600);
      // Writing under a temporary name and then renaming keeps an interrupted run from leaving
      // half a picture that existsSync would later accept as done.
      fs.writeFileSync(file + '.tmp', buf);
      fs.renameSync(file + '.tmp', file);
    }
  }
}
