import type { Page } from 'playwright-core';

export interface PushPayload {
  notification: { title?: string; body?: string };
  data: { details?: string; events?: string; searchKeyword?: string };
}

/**
 * Sends a message through the development push channel, once at least one page listens (the app
 * opens its stream when its root view shows); yields how many pages received it.
 */
export async function sendPush(serverUrl: string, payload: PushPayload, timeoutMs = 15_000): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const res = await fetch(`${serverUrl}/dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(payload),
    });
    if (!res.ok) throw new Error(`push: ${res.status} ${await res.text()}`);
    const { delivered } = (await res.json()) as { delivered: number };
    if (delivered > 0) return delivered;
    if (Date.now() > deadline) throw new Error('no page listens on the push channel');
    await new Promise((r) => setTimeout(r, 250));
  }
}

/**
 * Makes the page look hidden to the app (as a tab in the background) and records the browser
 * notifications it shows, so that a journey can click one.
 */
export async function hidePage(page: Page): Promise<void> {
  // A script text: the test runner's compiler would add helpers that the page does not have.
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    const Real = window.Notification;
    const shown = [];
    function Recorded(title, options) {
      const n = new Real(title, options);
      shown.push(n);
      return n;
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    Recorded.requestPermission = (...args) => Real.requestPermission(...args);
    window.Notification = Recorded;
    window.__shownNotifications = shown;
  })()`);
}

/** The title and body of the browser notifications shown so far. */
export async function shownNotifications(page: Page): Promise<{ title: string; body: string }[]> {
  return page.evaluate(() =>
    ((window as unknown as { __shownNotifications?: Notification[] }).__shownNotifications ?? []).map((n) => ({
      title: n.title,
      body: n.body,
    })),
  );
}

/** Clicks the newest browser notification, as the user would in the system's list, and shows the page again. */
export async function clickNotification(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    const shown = window.__shownNotifications;
    shown[shown.length - 1].dispatchEvent(new Event('click'));
  })()`);
}
