/*
 * Asks the user to pick an entry from an action sheet, then dispatches the share or the map action
 * for the feature.
 */
import type { PlaceFeature } from '../../api/types';
import { openGPS } from '../../discover';
import type { AsyncAction } from '../../core/store/AsyncAction';
import { chooseOption, SELECT_AN_OPTION } from '../../core/actionSheets/chooseOption';
import { onShare } from '../../core/actionSheets/onShare';

/**
 * The order counts: the chosen index is compared with 0 and 1 below.
 */
export const SHARE_OPTIONS = ['Share', 'Open in maps'] as const;

/** Share the feature, or get directions to it in a map app. */
export const showShareActionSheet =
  (feature: PlaceFeature, toastPosition?: number): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    const index = await dispatch(chooseOption(SELECT_AN_OPTION, [...SHARE_OPTIONS]));
    if (index === 0) await dispatch(onShare(feature, toastPosition));
    if (index === 1) {
      // Coordinates hold longitude first, while openGPS takes latitude first.
      const [longitude, latitude] = feature.geometry.coordinates;
      await dispatch(openGPS(latitude, longitude, feature.properties?.name ?? ''));
    }
  };
