// Read when the bundle loads, before the navigation shows the loading screen at "/".
const opened = typeof window === 'undefined' ? undefined : window.location.pathname;

/**
 * On the web a shared link is how most visitors first meet the app: the place, event or guide it
 * names may show before the welcome screen.
 */
export function openingLink(): string | undefined {
  return opened;
}
