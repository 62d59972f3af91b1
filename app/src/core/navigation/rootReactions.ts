import { myVibesAdded } from '../analytics/contributionEvents';
import { saveFirebaseUserId } from '../userData/saveFirebaseUserId';
import type { AppState } from '../store/AppState';
import type { AsyncAction } from '../store/AsyncAction';
import type { AppStore } from '../store/AppStore';

/** How long after the root view first shows that changes do not count. */
export const JUST_OPENED_MS = 500;

/** Sets the analytics user id to the signed-in user's, unless that was done on this installation before. */
export const identifyAnalyticsUser =
  (): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState, { device }) => {
    const { user, isFirebaseUserIdSet } = getState().userInfo;
    if (isFirebaseUserIdSet || !user || user.id === undefined || user.id === null || user.id === '') return false;
    await device.analytics.setUserId(String(user.id));
    await dispatch(saveFirebaseUserId());
    return true;
  };

const watched = (s: AppState) => ({
  user: s.userInfo.user,
  isFirebaseUserIdSet: s.userInfo.isFirebaseUserIdSet,
  myVibes: s.userInfo.myVibes,
});

/**
 * The root view's reactions to the signed-in user and to "My Vibes". Changes in the first 500 ms, and
 * while start-up is still restoring the stored choices, are start-up values, not the user's doing, and
 * do not count. Returns the stop function.
 */
export function watchRootState(
  store: Pick<AppStore, 'getState' | 'subscribe' | 'dispatch'>,
  windowMs = JUST_OPENED_MS,
) {
  let windowOver = false;
  let identifying = false;
  let identified = false;
  let last = watched(store.getState());
  const timer = setTimeout(() => {
    windowOver = true;
  }, windowMs);

  const identify = async () => {
    identifying = true;
    try {
      identified = await store.dispatch(identifyAnalyticsUser());
    } catch (error) {
      console.warn('The analytics user id could not be set', error);
    } finally {
      identifying = false;
    }
  };

  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    const next = watched(state);
    const userChanged = next.user !== last.user || next.isFirebaseUserIdSet !== last.isFirebaseUserIdSet;
    const vibesChanged = next.myVibes !== last.myVibes;
    last = next;
    if (!windowOver || state.appInfo.initializing) return;
    // Once per installation: a second change while the first setting is on its way must not set it again.
    if (userChanged && !identifying && !identified) void identify();
    if (vibesChanged) void store.dispatch(myVibesAdded());
  });

  return () => {
    clearTimeout(timer);
    unsubscribe();
  };
}
