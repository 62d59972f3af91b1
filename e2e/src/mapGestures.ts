import type { Page } from 'playwright-core';

/** A point of the map clear of the top controls and the card carousel. */
export function mapGrabPoint(page: Page): { x: number; y: number } {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  return { x: Math.round(size.width / 2), y: Math.round(size.height * 0.45) };
}

/**
 * Drags the map by (dx, dy) pixels like a finger, centred on the grab point so the pointer stays inside
 * the window (a button let go outside it never reaches the map), and holds still before letting go so
 * no inertia carries the map further than the drag.
 */
export async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const mid = mapGrabPoint(page);
  const from = { x: mid.x - dx / 2, y: mid.y - dy / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 12 });
  await page.waitForTimeout(250);
  await page.mouse.up();
}

/** Turns the mouse wheel over the map: positive `notches` zoom out, negative zoom in. */
export async function wheelMap(page: Page, notches: number): Promise<void> {
  const at = mapGrabPoint(page);
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < Math.abs(notches); i++) {
    await page.mouse.wheel(0, Math.sign(notches) * 120);
    await page.waitForTimeout(60);
  }
}
