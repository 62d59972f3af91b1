// The pictures the web map draws itself: round photo markers, the no-photo marker and the heading arrow.
// All are drawn on a canvas at twice their size in points, so they stay sharp on dense screens.
import { MARKER_POINTS, MARKER_RING as RING, MARKER_SHADOW as SHADOW } from './markerSize';

export const IMAGE_PIXEL_RATIO = 2;

export interface DrawnImage {
  data: ImageData;
  pixelRatio: number;
}

function canvas(sizePoints: number): { ctx: CanvasRenderingContext2D; px: number } {
  const px = sizePoints * IMAGE_PIXEL_RATIO;
  const el = document.createElement('canvas');
  el.width = px;
  el.height = px;
  // Read back at once (the map takes pixels): a canvas kept in memory reads back without a GPU round trip.
  const ctx = el.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('No 2D canvas.');
  ctx.scale(IMAGE_PIXEL_RATIO, IMAGE_PIXEL_RATIO);
  return { ctx, px };
}

const done = (ctx: CanvasRenderingContext2D, px: number): DrawnImage => ({
  data: ctx.getImageData(0, 0, px, px),
  pixelRatio: IMAGE_PIXEL_RATIO,
});

/** White ring with a soft shadow; `fill` paints the inside, which is clipped to the circle. */
function roundMarker(fill: (ctx: CanvasRenderingContext2D, x: number, y: number, size: number) => void): DrawnImage {
  const size = MARKER_POINTS + SHADOW * 2;
  const { ctx, px } = canvas(size);
  const c = size / 2;
  const r = MARKER_POINTS / 2;
  ctx.save();
  ctx.shadowColor = 'rgba(36, 35, 38, 0.35)';
  ctx.shadowBlur = SHADOW;
  ctx.shadowOffsetY = 1;
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  ctx.save();
  ctx.beginPath();
  ctx.arc(c, c, r - RING, 0, Math.PI * 2);
  ctx.clip();
  const inner = (r - RING) * 2;
  fill(ctx, c - inner / 2, c - inner / 2, inner);
  ctx.restore();
  return done(ctx, px);
}

/** A photo cropped to the round marker (centred, covering the circle). */
export function photoMarker(photo: CanvasImageSource & { width: number; height: number }): DrawnImage {
  return roundMarker((ctx, x, y, size) => {
    const scale = Math.max(size / photo.width, size / photo.height);
    const w = photo.width * scale;
    const h = photo.height * scale;
    ctx.drawImage(photo, x + (size - w) / 2, y + (size - h) / 2, w, h);
  });
}

/** The marker of a point without a photo: the app's violet-to-magenta gradient with a white pin. */
export function noPhotoMarker(): DrawnImage {
  return roundMarker((ctx, x, y, size) => {
    const g = ctx.createLinearGradient(x, y, x + size, y + size);
    g.addColorStop(0, '#6b00d7');
    g.addColorStop(1, '#ff00ff');
    ctx.fillStyle = g;
    ctx.fillRect(x, y, size, size);
    const cx = x + size / 2;
    const cy = y + size / 2 - 2;
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(cx, cy - 2, 7, Math.PI, 0);
    ctx.lineTo(cx, cy + 11);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#9100ff';
    ctx.beginPath();
    ctx.arc(cx, cy - 2, 2.6, 0, Math.PI * 2);
    ctx.fill();
  });
}

/** The heading arrow above the position dot, pointing north; the layer turns it. */
export function headingArrow(): DrawnImage {
  const size = 40;
  const { ctx, px } = canvas(size);
  const c = size / 2;
  const g = ctx.createLinearGradient(c, 0, c, c);
  g.addColorStop(0, 'rgba(51, 181, 229, 0)');
  g.addColorStop(1, 'rgba(51, 181, 229, 0.9)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.moveTo(c, 2);
  ctx.lineTo(c + 9, c - 2);
  ctx.lineTo(c - 9, c - 2);
  ctx.closePath();
  ctx.fill();
  return done(ctx, px);
}

/** A fully transparent pixel, for images the map asks for that nobody provides. */
export function emptyImage(): DrawnImage {
  return { data: new ImageData(1, 1), pixelRatio: 1 };
}

/** Loads a picture for drawing; CORS-readable addresses only (the map reads the pixels). */
export async function loadPicture(url: string, signal?: AbortSignal): Promise<ImageBitmap> {
  const res = await fetch(url, { mode: 'cors', signal });
  if (!res.ok) throw new Error(`The picture ${url} answered ${res.status}.`);
  return createImageBitmap(await res.blob());
}
