import type { Browser } from 'playwright-core';
import { centredCard } from '../../e2e/src/discoverCards.ts';
import { waitForTopMarkers } from '../../e2e/src/discoverMap.ts';
import { PHONE_VIEWPORT, presetStorage, waitForDiscover } from '../../e2e/src/discoverStart.ts';
import { exposeMap, mapIdle } from '../../e2e/src/mapProbe.ts';

export interface DetailOpening {
  name: string;
  /** Tap on the carousel card to the detail's name and first picture drawn, ms. */
  tapToDetailMs: number;
  /** Whether the detail screen's code was already loaded (a warm tap). */
  warm: boolean;
}

// In the page: the moment a heading reads the name and a slider-sized picture has been drawn.
const DETAIL_DRAWN = (name: string) => {
  const named = [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === name);
  const pictured = [...document.querySelectorAll('img')].some(
    (img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().height >= 200,
  );
  return named && pictured ? performance.now() : false;
};

/**
 * Opens Discover in a fresh context, waits for the carousel, taps its centred card and times the detail
 * screen until the name and a picture are drawn; then goes back and taps once more with the code loaded.
 */
export async function timeDetailOpening(browser: Browser, serverUrl: string, stored: Record<string, string>, runs: number) {
  const out: DetailOpening[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await presetStorage(page, stored);
    await page.goto(serverUrl + '/');
    await waitForDiscover(page, 90_000);
    await exposeMap(page);
    await waitForTopMarkers(page);
    await mapIdle(page);
    for (const warm of [false, true]) {
      const card = await centredCard(page);
      if (!card) throw new Error('no card is centred in the carousel');
      const started = (await page.evaluate(() => performance.now())) as number;
      await page.mouse.click(card.x + card.width * 0.6, card.y + 30);
      const drawn = await page.waitForFunction(DETAIL_DRAWN, card.name, { timeout: 30_000, polling: 'raf' });
      out.push({ name: card.name, tapToDetailMs: Number(await drawn.jsonValue()) - started, warm });
      if (!warm) {
        await page.getByRole('link', { name: /, back$/ }).last().click();
        await waitForDiscover(page);
        await page.waitForTimeout(500);
      }
    }
    await context.close();
  }
  return out;
}
