import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { appDir } from './server.ts';

export const SEARCH_PLACEHOLDER = 'Type a place or vibe...';

/** Opens the search-and-filter screen from the Discover search bar. */
export async function openSearch(page: Page): Promise<void> {
  await page.getByText("What's your vibe?").first().click();
  await page.getByPlaceholder(SEARCH_PLACEHOLDER).waitFor({ timeout: 15_000 });
}

/** One of the filter rows (WHERE, WHAT, WHEN, VIBE); its accessible name is the title and the value. */
export function filterRow(page: Page, title: 'WHERE' | 'WHAT' | 'WHEN' | 'VIBE'): Locator {
  return page.getByRole('button', { name: new RegExp(`^${title} `) });
}

/** The text a filter row shows on its right. */
export async function rowValue(page: Page, title: 'WHERE' | 'WHAT' | 'WHEN' | 'VIBE'): Promise<string> {
  // Icons are glyphs of the icon font's private-use range: not text a user reads.
  const text = (await filterRow(page, title).innerText())
    .replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
  return text.replace(new RegExp(`^${title}\\s*`), '');
}

/** The rows of one suggestion section, as the user reads them, up to the next section. */
export async function sectionRows(page: Page, title: string): Promise<string[]> {
  // The suggestion list is the scrolling box around the "DISCOVER" heading.
  const listText: string = await page.evaluate(`(() => {
    const head = [...document.querySelectorAll('div, h1')].find((d) => d.childElementCount === 0 && d.textContent === 'DISCOVER');
    let box = head;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    return (box ?? document.body).innerText;
  })()`);
  const texts = listText.split('\n').map((t) => t.trim()).filter(Boolean);
  const start = texts.indexOf(title);
  assert.ok(start >= 0, `no section ${title}`);
  const heads = new Set(['DISCOVER', 'VIBES', 'ACTIVITIES', 'PLACES']);
  const rows: string[] = [];
  for (const t of texts.slice(start + 1)) {
    if (heads.has(t)) break;
    rows.push(t);
  }
  return rows;
}

/** The colours of the gradient behind the tab bar, as the browser paints them. */
export async function tabBarColours(page: Page): Promise<string[]> {
  const gradients: string[] = await page.evaluate(`[...document.querySelectorAll('div')]
    .filter((d) => { const r = d.getBoundingClientRect(); return r.top > innerHeight - 120 && r.bottom >= innerHeight - 2 && r.width >= innerWidth - 2; })
    .map((d) => getComputedStyle(d).backgroundImage)
    .filter((b) => b.includes('gradient'))`);
  assert.equal(gradients.length, 1, `gradients along the bottom: ${gradients.join(' | ')}`);
  return gradients[0].match(/rgba?\([^)]*\)/g) ?? [];
}

/** A vibe colour of the design tokens, as the browser writes it. */
export function tokenRgb(vibe: string, tone: 'primary' | 'secondary' | 'tertiary'): string {
  const tokens = JSON.parse(fs.readFileSync(path.join(appDir, 'src/theme/tokens.json'), 'utf8')) as {
    color: { vibes: Record<string, Record<string, string>> };
  };
  const hex = tokens.color.vibes[vibe][tone].replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * The bounds a request carries for "This Weekend" of the week holding `day` (weeks start on Sunday):
 * the start of its Friday and the last minute of its Sunday, local time, as UTC minutes "YYYY-MM-DDTHH:mmZ".
 */
export function weekendDates(day: Date): { start: string; end: string } {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate() - day.getDay() + 5);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 2, 23, 59);
  const minute = (d: Date) => `${d.toISOString().slice(0, 16)}Z`;
  return { start: minute(start), end: minute(end) };
}
