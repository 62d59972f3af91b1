import type { PlaceFeature } from '../../api/types';
import type { Bounds } from '../../core/store/AppState';
import { handleError } from '../../core/store/handleError';
import { saveMapVibeSets } from '../../core/userData/saveMapVibeSets';
import { savePreferredVibeSets } from '../../core/userData/savePreferredVibeSets';
import { setVibes } from '../../discover';
import { webAddress } from '../data/richText';

export const SAVED_TO_CLIPBOARD = 'Saved to Clipboard';
const TOAST_ABOVE_BOTTOM = -100;

/** Copies the guide's web page address and says so. */
export const copyGuideLink = (link: string | undefined) =>
  handleError(async (_dispatch, _getState, { device }) => {
    if (!link) return false;
    await device.clipboard.setString(link);
    device.toasts.show(SAVED_TO_CLIPBOARD, { position: TOAST_ABOVE_BOTTOM, duration: 'long', backgroundColor: '#000000' });
    return true;
  }, 'An error has ocurred while copying the link');

/** Opens a link of a guide's text in the system, only when it is a web address. */
export const openGuideLink = (href: string | undefined) =>
  handleError(async (_dispatch, _getState, { device }) => {
    const address = webAddress(href);
    if (!address) return false;
    await device.links.openURL(address);
    return true;
  }, 'An error has ocurred while opening the link');

export interface ExploreRequest {
  /** The guide's main vibe set title. */
  mainVibeSet: string | undefined;
  places: readonly PlaceFeature[];
  bounds: Bounds | undefined;
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
}

/**
 * Carries the guide to the Discover map: the signature set named in its main vibe set becomes the
 * chosen vibes, the guide closes, and Discover gets the guide's places and box. Yields false when no
 * signature set is named there (nothing happens then).
 */
export const exploreMap = ({ mainVibeSet, places, bounds, navigation }: ExploreRequest) =>
  handleError(async (dispatch, getState) => {
    const title = mainVibeSet ?? '';
    const set = title ? Object.values(getState().objects.signatureVibes).find((s) => s.name && title.includes(s.name)) : undefined;
    if (!set) return false;
    await dispatch(setVibes({ navigation, selectedVibes: set.vibes.map((v) => v.id) }));
    await dispatch(saveMapVibeSets(set.id));
    await dispatch(savePreferredVibeSets(set.id));
    navigation.navigate('DiscoverTab', { screen: 'Discover' });
    dispatch({ type: 'SET_GUIDE_PLACES', guidePlaces: [...places] });
    dispatch({ type: 'SET_GUIDE_BOUNDS', guideBounds: bounds });
    return true;
  }, 'An error has ocurred while exploring the guide on the map');
