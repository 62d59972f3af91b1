import { type ActionBody, handleError } from '../store/handleError';
import type { AnalyticsParams } from '../../platform/types';

/** An analytics action: works out the parameters from the state when it runs and sends one event. */
export function eventAction(
  name: string,
  params: ActionBody<AnalyticsParams | undefined>,
  failureTitle: string,
) {
  return handleError(async (dispatch, getState, context) => {
    const values = await params(dispatch, getState, context);
    await context.device.analytics.logEvent(name, values);
  }, failureTitle);
}
