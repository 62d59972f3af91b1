import { lazyScreen } from './lazyScreen';

/** The map's screen: its code loads with the screen (or ahead of it, see preloadForStart), not with the app. */
export const discoverScreen = lazyScreen(() => import('../../discover/DiscoverScreen'));
