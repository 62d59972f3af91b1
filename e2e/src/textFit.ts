import type { Page } from 'playwright-core';

/**
 * Texts on screen that a box cuts off: a text whose box reaches past an ancestor that clips (overflow other
 * than visible) and cannot be scrolled to show it, or a single-line text wider than itself without an
 * ellipsis. Texts wholly outside the window (off-screen slider pages, stacked screens) are not looked at.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const slack = 1.5;
    const texts = Array.from(document.querySelectorAll('[dir="auto"], span, label')).filter(
      (el) => Array.from(el.childNodes).some((n) => n.nodeType === 3 && (n.textContent ?? '').trim()),
    );
    for (const el of texts) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"], .maplibregl-map')) continue;
      // An ellipsis or a line clamp is a deliberate cut, with the whole text a tap away.
      const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (!clamped && el instanceof HTMLElement && el.scrollWidth > el.clientWidth + slack && style.overflow !== 'visible') {
        out.push(`${(el.textContent ?? '').trim().slice(0, 40)}: wider than its box`);
        continue;
      }
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const scrolls = /(auto|scroll)/.test(s.overflowX + s.overflowY);
        if (scrolls) break;
        const b = a.getBoundingClientRect();
        if (r.left < b.left - slack || r.right > b.right + slack || r.top < b.top - slack || r.bottom > b.bottom + slack) {
          // Wholly beside the clipping box is a slider page kept aside, not a cut text; below it is.
          const outside = r.right <= b.left || r.left >= b.right;
          if (!outside) out.push(`${(el.textContent ?? '').trim().slice(0, 40)}: cut by its box`);
          break;
        }
      }
    }
    return out;
  });
}
