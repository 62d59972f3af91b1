import { preloadMap } from './preloadMap';
import { discoverScreen } from './screens';

/**
 * Starts loading the Discover screen's code and the map's once the first frame is up, so they arrive while
 * start-up waits on the network instead of after it. Most starts end on Discover; a first run reaches it
 * after onboarding, by which time the code is there.
 */
export function preloadDiscover(): void {
  const run = () => {
    discoverScreen.preload();
    preloadMap();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
