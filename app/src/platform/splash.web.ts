/**
 * Takes down the page's inline splash (drawn before any script arrives, in the loading screen's look) once
 * the app has drawn its first screen under it. Gone from the page, it can neither cover the app nor be read
 * out by a screen reader.
 */
export function removeSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('splash')?.remove();
  document.getElementById('splash-style')?.remove();
}
