import type { Page } from 'playwright-core';

/** A summary card as the user reads it. */
export interface CardText {
  name: string;
  /** The distance line, "0.25mi". */
  distance: string;
  /** Miles, from the distance line. */
  miles: number;
  /** The card's box on screen. */
  x: number;
  y: number;
  width: number;
}

const DISTANCE = /^\d+\.\d\dmi$/;

/** The summary cards on screen (each is a pressable named after its point, holding the distance line), top-left first. */
export async function cardsOnScreen(page: Page): Promise<CardText[]> {
  const rows: Omit<CardText, 'miles'>[] = await page.evaluate(`(() => {
    const out = [];
    for (const el of document.querySelectorAll('[aria-label]')) {
      const distance = [...el.querySelectorAll('div, span')].map((t) => t.textContent.trim()).find((t) => ${DISTANCE}.test(t));
      if (!distance) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth) continue;
      out.push({ name: el.getAttribute('aria-label'), distance, x: r.left, y: r.top, width: r.width });
    }
    return out;
  })()`);
  return rows
    .map((r) => ({ ...r, miles: Number(r.distance.replace('mi', '')) }))
    .sort((a, b) => a.y - b.y || a.x - b.x);
}

/** The carousel card centred on screen, if any. */
export async function centredCard(page: Page): Promise<CardText | undefined> {
  const width = page.viewportSize()?.width ?? 390;
  const cards = await cardsOnScreen(page);
  return cards.find((c) => Math.abs(c.x + c.width / 2 - width / 2) < 12);
}

/** Waits until the carousel's centred card is the one named `name`. */
export async function waitForCentredCard(page: Page, name: string, timeoutMs = 10_000): Promise<CardText> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const card = await centredCard(page);
    if (card?.name === name) return card;
    if (Date.now() > deadline) throw new Error(`the centred card is ${card?.name ?? 'none'}, not ${name}`);
    await page.waitForTimeout(150);
  }
}
