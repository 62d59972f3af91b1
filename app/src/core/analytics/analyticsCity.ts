import type { AppDispatch, GetState } from '../store/AsyncAction';
import { getCityNameAnalytics } from './getCityNameAnalytics';

/** The city of the device position for analytics; else the chosen city's name; else absent. */
export async function analyticsCity(dispatch: AppDispatch, getState: GetState): Promise<string | undefined> {
  const fromPosition = await dispatch(getCityNameAnalytics());
  if (fromPosition) return fromPosition;
  return getState().userInfo.preferredCity?.name || undefined;
}
