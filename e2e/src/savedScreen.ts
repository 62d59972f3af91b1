import type { Page } from 'playwright-core';

/** Opens one of the four main tabs by its title in the tab bar. */
export async function openTab(page: Page, title: 'Features' | 'Discover' | 'Saved' | 'You'): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
}

/**
 * The saved cards on screen, top first: rows named after their point that hold the "Remove from
 * favorites" heart, inside the window and drawn on top (the other list and the other main tabs are
 * kept beside or beneath it, out of sight).
 */
export async function savedRowNames(page: Page): Promise<string[]> {
  const rows: { name: string; y: number }[] = await page.evaluate(`(() => {
    const out = [];
    for (const el of document.querySelectorAll('[aria-label]')) {
      if (!el.querySelector('[aria-label="Remove from favorites"]')) continue;
      if (el.getAttribute('aria-label') === 'Remove from favorites') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight) continue;
      // Drawn on top where it stands: not a card of a tab kept underneath.
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + Math.min(r.height / 2, 20), 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (!hit || !el.contains(hit)) continue;
      // Only the innermost named box of each card: its row.
      if ([...el.querySelectorAll('[aria-label]')].some((inner) => inner !== el && inner.querySelector('[aria-label="Remove from favorites"]'))) continue;
      out.push({ name: el.getAttribute('aria-label'), y: r.top });
    }
    return out;
  })()`);
  return rows.sort((a, b) => a.y - b.y).map((r) => r.name);
}

/** Waits until the saved cards on screen are exactly `names`, in order. */
export async function waitForSavedRows(page: Page, names: readonly string[], timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let seen: string[] = [];
  while (Date.now() < deadline) {
    seen = await savedRowNames(page);
    if (seen.length === names.length && seen.every((n, i) => n === names[i])) return;
    await page.waitForTimeout(150);
  }
  throw new Error(`saved rows are [${seen.join(', ')}], not [${names.join(', ')}]`);
}

/** Picks an order for the saved places or events through the sort button and its sheet. */
export async function chooseSavedSort(page: Page, kind: 'places' | 'events', from: string, to: 'Date Added' | 'Near you' | 'Vibes'): Promise<void> {
  await page.getByRole('button', { name: `Sort saved ${kind}: ${from}` }).click();
  await page.getByRole('dialog', { name: 'Select an option' }).getByRole('button', { name: to, exact: true }).click();
  await page.getByRole('button', { name: `Sort saved ${kind}: ${to}` }).waitFor();
}


/** A sideways swipe over the lists, as a trackpad sends it: leftwards shows the next tab. */
export async function swipeLists(page: Page, direction: 'left' | 'right' = 'left'): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(width / 2, height * 0.45);
  await page.mouse.wheel(direction === 'left' ? width : -width, 0);
}

/** The heart of the navigation header (the detail screen's), pressed where it is drawn. */
export async function pressHeaderHeart(page: Page, label: 'Save to favorites' | 'Remove from favorites'): Promise<void> {
  const centre: { x: number; y: number } | null = await page.evaluate(`(() => {
    for (const el of document.querySelectorAll('[aria-label="${label}"]')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.top > 80) continue;
      const x = r.left + r.width / 2, y = r.top + r.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit && el.contains(hit)) return { x, y };
    }
    return null;
  })()`);
  if (!centre) throw new Error(`no "${label}" heart in the header`);
  await page.mouse.click(centre.x, centre.y);
}

/** Waits until the header's heart reads `label`. */
export async function waitForHeaderHeart(page: Page, label: 'Save to favorites' | 'Remove from favorites', timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await page.evaluate(`[...document.querySelectorAll('[aria-label="${label}"]')].some((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.top > 80) return false;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!hit && el.contains(hit);
    })`);
    if (found) return;
    if (Date.now() > deadline) throw new Error(`the header's heart does not read "${label}"`);
    await page.waitForTimeout(150);
  }
}
