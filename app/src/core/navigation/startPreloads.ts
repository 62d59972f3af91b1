/*
 * Pairs the two start keys with loaders; onboarding's fetches the account screens' chunk.
 */
import type { StartPreloads } from '../startup/preloadForStart';
import { preloadDiscover } from './preloadDiscover';

export const startPreloads: StartPreloads = {
  discover: preloadDiscover,
  onboarding: () => import('./accountScreens'),
};
