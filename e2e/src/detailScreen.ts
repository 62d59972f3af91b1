import type { Page } from 'playwright-core';

/** A feature as the backend sends it, as far as the journeys read it. */
export interface FeatureRecord {
  id: number;
  geometry: { coordinates: [number, number] };
  properties: {
    name: string;
    vibes?: string[];
    tips?: string[];
    hours?: string;
    telephone?: string;
    images?: string[];
    start_date?: string;
    end_date?: string;
    citylore_events?: FeatureRecord[];
    [key: string]: unknown;
  };
}

export async function featureRecord(serverUrl: string, kind: 'places' | 'events', id: number | string): Promise<FeatureRecord> {
  const res = await fetch(`${serverUrl}/v0.3/${kind}/${id}/`);
  if (!res.ok) throw new Error(`${kind} ${id}: ${res.status}`);
  return (await res.json()) as FeatureRecord;
}

export interface SignedUpUser {
  id: number | string;
  email: string;
  token: string;
}

/** A new account made through the server's sign-up endpoint. */
export async function signUp(serverUrl: string, email: string): Promise<SignedUpUser> {
  const res = await fetch(`${serverUrl}/v0.3/auth/register/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'Journey', email, password: 'Journey-vibes-2026!' }),
  });
  if (res.status !== 201) throw new Error(`sign-up: ${res.status} ${await res.text()}`);
  // The app keeps the answer's profile number as the user's id.
  const body = (await res.json()) as { token: string; user: { profile: number | string; email: string } };
  return { id: body.user.profile, email: body.user.email, token: body.token };
}

/** The stored login that start-up restores (the web keeps it in the page's storage). */
export const loginStorage = (user: SignedUpUser) => ({ _loginData: { id: user.id, email: user.email, token: user.token } });

/** Posts a vibe report as the user; the status tells whether the server already holds one for today. */
export async function postVibe(serverUrl: string, user: SignedUpUser, placeId: number, vibe: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${serverUrl}/v0.3/user-vibe-times/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Token ${user.token}` },
    body: JSON.stringify({ citylore_place: placeId, vibe, time_of_day: 'NONSPECIFIC', day_of_week: 0 }),
  });
  return { status: res.status, body: await res.json() };
}

/** Waits until the detail screen shows the feature's name as its heading. */
export async function waitForDetail(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.getByRole('heading', { name, exact: true }).last().waitFor({ timeout });
}

/** The titles of the detail tabs and the selected one, as the page presents them. */
export async function detailTabs(page: Page): Promise<{ titles: string[]; selected: string | undefined }> {
  const tabs = page.getByRole('tablist', { name: 'Sections' }).last().getByRole('tab');
  const titles = (await tabs.allTextContents()).map((t) => t.trim());
  let selected: string | undefined;
  for (let i = 0; i < titles.length; i++) {
    if ((await tabs.nth(i).getAttribute('aria-selected')) === 'true') selected = titles[i];
  }
  return { titles, selected };
}

/** The vibe-match percentage the header reads, "87%". */
export async function matchPercentage(page: Page): Promise<string> {
  const label = await page.getByLabel(/% your vibe$/).last().getAttribute('aria-label');
  // The figure is a button that also says what it opens: "Why this matches: 87% your vibe".
  return /(\d+%) your vibe$/.exec(label ?? '')?.[1] ?? '';
}

/** How many of the slider's or grid's pictures have loaded into the page. */
export async function loadedPictures(page: Page, addresses: readonly string[]): Promise<number> {
  return page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll('img')).filter((img) => wanted.includes(img.src) && img.complete && img.naturalWidth > 0).length,
    addresses as string[],
  );
}

/** The fill colour of a vibe pill, as the browser paints it. */
export async function pillFill(page: Page, vibeLabel: string): Promise<string> {
  return page.getByLabel(vibeLabel, { exact: true }).last().evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Waits for a toast whose text matches. */
export async function waitForToast(page: Page, text: string | RegExp, timeout = 20_000): Promise<string> {
  const toast = page.getByRole('alert').filter({ hasText: text }).first();
  await toast.waitFor({ timeout });
  return (await toast.textContent()) ?? '';
}

/** Swipes a finger across the top of the open tab's content: "left" leads to the next tab. */
export async function swipeTabContent(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = await page.getByRole('tabpanel').last().boundingBox();
  if (!box) throw new Error('no tab content on screen');
  const y = box.y + 40;
  const [left, right] = [box.x + 30, box.x + box.width - 30];
  const [from, to] = direction === 'left' ? [right, left] : [left, right];
  // Real touch events: a mouse drag over text would select the text instead.
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', from);
    for (let i = 1; i <= 10; i++) await touch('touchMove', from + ((to - from) * i) / 10);
    await touch('touchEnd', to);
  } finally {
    await cdp.detach();
  }
}

/** Waits until the detail tab titled `title` is the selected one. */
export async function waitForSelectedTab(page: Page, title: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { selected } = await detailTabs(page);
    if (selected === title) return;
    if (Date.now() > deadline) throw new Error(`the selected tab is ${selected}, not ${title}`);
    await page.waitForTimeout(100);
  }
}
