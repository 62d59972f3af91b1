import { preloadMap } from './preloadMap';
import { discoverScreen } from './discoverScreen';

/** Starts loading the Discover screen's code and the map's after the next frame, so that frame is not held up. */
export function preloadDiscover(): void {
  const run = () => {
    discoverScreen.preload();
    preloadMap();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
