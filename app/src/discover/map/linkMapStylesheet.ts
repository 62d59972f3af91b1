// The web export names the map library's stylesheet here instead of linking it: the first screen has no map.
const META = 'moodpin-map-stylesheet';

let linked: Promise<void> | undefined;

/**
 * Links the map library's stylesheet the page names for later, once, and resolves when it has loaded
 * (or failed: the map then draws without it, as before the page had it). A page that links it itself
 * (the development server) names none.
 */
export function linkMapStylesheet(doc: Document | undefined = globalThis.document): Promise<void> {
  if (linked) return linked;
  const href = doc?.querySelector(`meta[name="${META}"]`)?.getAttribute('content');
  if (!doc || !href) return Promise.resolve();
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  linked = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => resolve());
  });
  doc.head.appendChild(link);
  return linked;
}

/** Forgets the stylesheet linked (tests). */
export function resetMapStylesheet(): void {
  linked = undefined;
}
