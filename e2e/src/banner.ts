import type { Page } from 'playwright-core';

/** Whether the message banner holding `text` is on screen (when hidden it stays in the page, slid above the top edge). */
export async function bannerShows(page: Page, text: string): Promise<boolean> {
  const el = page.getByText(text).first();
  if ((await el.count()) === 0) return false;
  const box = await el.boundingBox();
  return !!box && box.y >= 0;
}

/** Waits until the banner holding `text` has slid fully into view (`shown`) or out of it. */
export async function waitForBanner(page: Page, text: string, shown: boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const el = page.getByText(text).first();
    const box = (await el.count()) ? await el.boundingBox() : null;
    if (shown ? !!box && box.y >= 0 : !box || box.y + box.height <= 0) return;
    if (Date.now() > deadline) throw new Error(`the banner "${text}" is still ${shown ? 'hidden' : 'shown'}`);
    await page.waitForTimeout(100);
  }
}
