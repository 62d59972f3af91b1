import type { Page } from 'playwright-core';

/** The control that has the keyboard, as a screen reader would name it, and where it sits. */
export interface Focused {
  name: string;
  role: string;
  /** Inside the viewport (at least partly) and not hidden from the accessibility tree. */
  onScreen: boolean;
  /** The label of the dialog it sits in, if any. */
  dialog: string | undefined;
}

export async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', role: 'body', onScreen: true, dialog: undefined };
    const r = el.getBoundingClientRect();
    const inView = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    const dialog = el.closest('[role="dialog"], [role="alertdialog"]');
    return {
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      onScreen: inView && !el.closest('[aria-hidden="true"], [inert]'),
      dialog: dialog?.getAttribute('aria-label') ?? undefined,
    };
  });
}

/**
 * Presses Tab (or Shift+Tab) until the control named `name` has the keyboard; yields every control
 * passed on the way, the last one being it. Throws when it is not reached in `max` presses.
 */
export async function tabTo(page: Page, name: string | RegExp, { max = 60, back = false } = {}): Promise<Focused[]> {
  const walked: Focused[] = [];
  const hit = (n: string) => (typeof name === 'string' ? n === name : name.test(n));
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    walked.push(now);
    if (hit(now.name)) return walked;
  }
  throw new Error(`"${String(name)}" not reached in ${max} presses; passed ${walked.map((f) => f.name).join(' | ')}`);
}

/** Names of the controls passed that were out of sight: off the screen or hidden from the accessibility tree. */
export const offScreen = (walked: readonly Focused[]) => walked.filter((f) => !f.onScreen && f.role !== 'body').map((f) => f.name);
