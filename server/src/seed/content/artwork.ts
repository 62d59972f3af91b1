/*
 * Paints guide pictures and avatars on a canvas and returns them as encoded image bytes. A hash of
 * the name seeds one generator per picture, and the helpers draw their details from it in turn, so
 * the order of the calls is part of the result. Layers go from back to front: sky, stars at night,
 * sun or moon, then land, buildings and water, each covering what lies below it.
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { createRandom, hashText, type Random } from './random.ts';

// Simple generated artwork for the guides: a sky, a sun or moon, hills or a skyline, and water.

export const ARTWORK_WIDTH = 1200;
export const ARTWORK_HEIGHT = 800;

export type Motif = 'skyline' | 'hills' | 'waterfront' | 'night';
export const MOTIFS: Motif[] = ['skyline', 'hills', 'waterfront', 'night'];

/**
 * Blends two '#rrggbb' colours channel by channel; t = 0 gives a and t = 1 gives b. Black and
 * white at 0.5 give rgb(128,128,128). The result is an rgb() string, so it cannot be fed back in
 * as an input.
 */
function mix(a: string, b: string, t: number): string {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return `rgb(${pa.map((v, i) => Math.round(v + (pb[i] - v) * t)).join(',')})`;
}

function sky(ctx: SKRSContext2D, top: string, bottom: string, w: number, h: number) {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

function hills(ctx: SKRSContext2D, rnd: Random, base: number, color: string, w: number, h: number) {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(0, h);
  // Smaller y is higher up. The sine moves the ridge by up to 40 either way and the draw lifts it
  // by up to 30 more. The wavelength is drawn afresh at each point, which makes the outline
  // uneven.
  for (let x = 0; x <= w; x += 40) ctx.lineTo(x, base - Math.sin(x / (90 + rnd.int(0, 60))) * 40 - rnd.int(0, 30));
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
}

function skyline(ctx: SKRSContext2D, rnd: Random, base: number, color: string, windows: string, w: number) {
  // The step is the width of the building just drawn, added at the end of the body. The last
  // building may run past the right edge, where the canvas cuts it off.
  for (let x = 0; x < w;) {
    const bw = rnd.int(40, 110);
    const bh = rnd.int(80, 320);
    ctx.fillStyle = color;
    // Six pixels less than the step leave a gap in which the hills show through.
    ctx.fillRect(x, base - bh, bw - 6, bh);
    ctx.fillStyle = windows;
    for (let wy = base - bh + 14; wy < base - 14; wy += 22) {
      for (let wx = x + 8; wx < x + bw - 18; wx += 16) if (rnd.next() < 0.45) ctx.fillRect(wx, wy, 7, 10);
    }
    x += bw;
  }
}

function water(ctx: SKRSContext2D, rnd: Random, top: number, color: string, w: number, h: number) {
  ctx.fillStyle = color;
  ctx.fillRect(0, top, w, h - top);
  ctx.strokeStyle = 'rgba(255,255,255,0.35)';
  ctx.lineWidth = 3;
  for (let y = top + 20; y < h; y += 26) {
    ctx.beginPath();
    const start = rnd.int(0, 200);
    ctx.moveTo(start, y);
    // Each curve starts where the last one ended, so a row is one continuous rippled line.
    for (let x = start; x < w; x += 60) ctx.quadraticCurveTo(x + 15, y - 6, x + 30, y);
    ctx.stroke();
  }
}

/** A deterministic JPEG picture for a motif and palette; the name seeds the details. */
export function drawArtwork(name: string, motif: Motif, palette: [string, string, string]): Buffer {
  const w = ARTWORK_WIDTH;
  const h = ARTWORK_HEIGHT;
  const rnd = createRandom(hashText(name));
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const [deep, light, accent] = palette;
  const night = motif === 'night';
  // At night the palette's deep colour moves down to the horizon and a fixed near-black takes the
  // top.
  sky(ctx, night ? '#0b1026' : deep, night ? deep : light, w, h);
  if (night) {
    ctx.fillStyle = '#ffffff';
    for (let i = 0; i < 120; i++) ctx.fillRect(rnd.int(0, w), rnd.int(0, h * 0.6), 2, 2);
  }
  ctx.fillStyle = night ? '#f1f1e6' : accent;
  ctx.beginPath();
  ctx.arc(rnd.int(150, w - 150), rnd.int(120, 300), rnd.int(50, 90), 0, Math.PI * 2);
  ctx.fill();
  if (motif === 'hills') {
    // The ridges start at 440, 560 and 680 of 800, far to near, so each must be painted after the
    // one behind it.
    hills(ctx, rnd, h * 0.55, mix(deep, light, 0.5), w, h);
    hills(ctx, rnd, h * 0.7, mix(deep, '#1b4332', 0.6), w, h);
    hills(ctx, rnd, h * 0.85, mix(deep, '#081c15', 0.7), w, h);
  } else {
    hills(ctx, rnd, h * 0.62, mix(deep, light, 0.35), w, h);
    skyline(
      ctx,
      rnd,
      motif === 'waterfront' ? h * 0.7 : h * 0.82,
      mix(deep, '#000000', 0.35),
      night ? '#ffd166' : mix(light, '#ffffff', 0.5),
      w,
    );
    // The water begins at 560, the same height as the waterfront buildings' base, and hides the
    // hills below it. Other motifs get a ground strip from 656 down to the bottom edge.
    if (motif === 'waterfront') water(ctx, rnd, h * 0.7, mix(deep, light, 0.2), w, h);
    else {
      ctx.fillStyle = mix(deep, '#000000', 0.55);
      ctx.fillRect(0, h * 0.82, w, h * 0.18);
    }
  }
  return canvas.encodeSync('jpeg', 82);
}

/** A round avatar picture: two overlapping circles in the given colours. */
export function drawAvatar(name: string, colors: [string, string]): Buffer {
  const size = 192;
  const rnd = createRandom(hashText(name));
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = colors[0];
  ctx.fillRect(0, 0, size, size);
  ctx.fillStyle = colors[1];
  ctx.beginPath();
  ctx.arc(size / 2, size * 0.4, size * (0.17 + rnd.next() * 0.04), 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  // The centre lies just below the picture, so only the top of this circle shows, as shoulders
  // from about y = 119.
  ctx.arc(size / 2, size * 1.02, size * 0.4, 0, Math.PI * 2);
  ctx.fill();
  return canvas.encodeSync('png');
}
