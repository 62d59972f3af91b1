/**
 * The address a shared link opened the app at, when it may come before the first run's screens.
 * The bundlers pick `openingLink.web.ts` in the browser and `openingLink.native.ts` on the phones;
 * plain Node (tests) sees this file, which hands nothing over.
 */
export function openingLink(): string | undefined {
  return undefined;
}
