import type { Browser, BrowserContext, Page } from 'playwright-core';
import { screenshot, watchErrors } from './browser.ts';
import { PHONE_VIEWPORT } from './discoverStart.ts';

export const DESKTOP_VIEWPORT = { width: 1280, height: 800 };

export interface FirstRunOptions {
  /** Browser permissions the user has given the site: "geolocation", "notifications". */
  permissions?: string[];
  geolocation?: { latitude: number; longitude: number };
  viewport?: { width: number; height: number };
  /** Holds the reference data back this long, so that the loading screen stays up to be seen. */
  slowStartMs?: number;
  /** The system setting the page reports through `prefers-reduced-motion`. */
  reducedMotion?: 'reduce' | 'no-preference';
  /** Device pixels per CSS pixel: 2 with half the window is the page at 200 % zoom. */
  deviceScaleFactor?: number;
}

export interface FirstRunPage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A new browser profile (empty storage) with the given permissions, on a fresh page. */
export async function newProfile(browser: Browser, serverUrl: string, opts: FirstRunOptions = {}): Promise<FirstRunPage> {
  const context = await browser.newContext({
    viewport: opts.viewport ?? PHONE_VIEWPORT,
    ...(opts.geolocation ? { geolocation: opts.geolocation } : {}),
    ...(opts.reducedMotion ? { reducedMotion: opts.reducedMotion } : {}),
    ...(opts.deviceScaleFactor ? { deviceScaleFactor: opts.deviceScaleFactor } : {}),
  });
  if (opts.permissions?.length) await context.grantPermissions(opts.permissions, { origin: serverUrl });
  const page = await context.newPage();
  const errors = watchErrors(page);
  if (opts.slowStartMs) {
    const wait = opts.slowStartMs;
    await page.route(`${serverUrl}/v0.3/boundaries/**`, async (route) => {
      await new Promise((r) => setTimeout(r, wait));
      await route.continue();
    });
  }
  return { context, page, errors };
}

/**
 * The moving loading screen, then the welcome screen. Without `slowStartMs` the loading screen may be gone
 * between two looks, so only a screenshot of it insists on seeing it.
 */
export async function passLoadingScreen(page: Page, shot?: string): Promise<void> {
  const loading = page.getByRole('progressbar', { name: 'Loading' });
  if (shot) {
    await loading.waitFor({ timeout: 30_000 });
    await screenshot(page, shot);
  } else {
    await loading.or(page.getByText("Let's Go")).first().waitFor({ timeout: 30_000 });
  }
  await page.getByText("Let's Go").waitFor({ timeout: 30_000 });
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached', timeout: 10_000 }).catch(() => {});
}

/** The bar's button by its label ("Skip", "Next", "Finish"). */
export const barButton = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** Leaves the welcome screen and waits for the vibes page. */
export async function letsGo(page: Page): Promise<void> {
  await page.getByRole('button', { name: "Let's Go" }).click();
  await page.getByText('Pick Vibes').waitFor();
}

/** Presses "Skip" until the account page shows, then "Skip" once more there (it finishes). */
export async function skipOnboarding(page: Page): Promise<void> {
  for (const title of ['Allow Location', 'Allow Notifications', 'Create Account']) {
    await barButton(page, 'Skip').click();
    await page.getByText(title).first().waitFor();
    await waitForPageInView(page, title);
  }
  await barButton(page, 'Skip').click();
}

/** Waits until the carousel has settled on the page with this title: in view and no longer moving. */
export async function waitForPageInView(page: Page, title: string): Promise<void> {
  const width = page.viewportSize()?.width ?? PHONE_VIEWPORT.width;
  const leftOf = () =>
    page.evaluate((title) => {
      const el = Array.from(document.querySelectorAll('[role="heading"]')).find((h) => h.textContent === title);
      return el ? Math.round(el.getBoundingClientRect().left) : undefined;
    }, title);
  const deadline = Date.now() + 10_000;
  let last: number | undefined;
  for (;;) {
    const left = await leftOf();
    if (left !== undefined && left >= 0 && left < width && left === last) return;
    if (Date.now() > deadline) throw new Error(`the page "${title}" did not settle in view`);
    last = left;
    await page.waitForTimeout(150);
  }
}

/** The account form's fields and button; the journey passes the values. */
export async function fillSignUp(page: Page, values: { name: string; email: string; password: string }): Promise<void> {
  const visible = (label: string) => page.getByLabel(label, { exact: true }).locator('visible=true').first();
  await visible('Name').fill(values.name);
  await visible('Email').fill(values.email);
  await visible('Password').fill(values.password);
}

export async function mailingListMembers(serverUrl: string): Promise<{ email_address: string; merge_fields: Record<string, string> }[]> {
  const res = await fetch(`${serverUrl}/dev/mailing-list`);
  if (!res.ok) throw new Error(`mailing list: ${res.status}`);
  return (await res.json()) as { email_address: string; merge_fields: Record<string, string> }[];
}

/** Whether the server accepts these credentials. */
export async function canLogIn(serverUrl: string, email: string, password: string): Promise<boolean> {
  const res = await fetch(`${serverUrl}/v0.3/auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return res.status === 200;
}

/** Waits until the bar's "Next" is on (or off). */
export async function waitForNextEnabled(page: Page, enabled = true): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await barButton(page, 'Next').isDisabled()) === enabled) {
    if (Date.now() > deadline) throw new Error(`the bar's Next did not turn ${enabled ? 'on' : 'off'}`);
    await page.waitForTimeout(150);
  }
}
