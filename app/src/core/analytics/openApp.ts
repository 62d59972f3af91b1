import { now } from '../clock';
import { utcTimeOfDay } from '../startup/utcTimeOfDay';
import { analyticsCity } from './analyticsCity';
import { lengthBetween, userIdOf } from './analyticsValues';
import { eventAction } from './logEvent';

export const NO_TIME = 'no_time';

/** Reports one stay in front: from the last opening time to now. Without an opening time both read "no_time". */
export const openApp = () =>
  eventAction(
    'app_opened',
    async (dispatch, getState) => {
      const opened = getState().appInfo.timeAppWasOpen;
      return {
        user_id: userIdOf(getState()),
        time: opened ?? NO_TIME,
        city_name: (await analyticsCity(dispatch, getState)) ?? 'no_city_data',
        session_length: opened ? lengthBetween(opened, utcTimeOfDay(now())) : NO_TIME,
      };
    },
    'An error has ocurred while sending open app event',
  );
