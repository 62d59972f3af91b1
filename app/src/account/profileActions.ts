import type { MailingListDetails, MailingListStatus } from '../api/apiRecords';
import { SHARED_TOAST } from '../core/actionSheets/onShare';
import type { AppState } from '../core/store/AppState';
import type { AsyncAction } from '../core/store/AsyncAction';
import { handleError } from '../core/store/handleError';
import { NavActions } from '../core/store/NavigationRef';
import { showMessageDialog } from '../core/store/showMessageDialog';
import { showToast } from '../core/store/showToast';

export const DELETE_ACCOUNT_FAILED = 'An error has ocurred while deleting your account';
export const UPDATE_PROFILE_FAILED = 'An error has ocurred while saving your profile';
export const DOWNLOAD_DATA_FAILED = 'An error has ocurred while downloading your data';
export const MAILING_LIST_FAILED = 'An error has ocurred while changing your mailing list choice';

/** The switch's own words: the consent record keeps exactly what the user read. */
export const UPDATES_WORDING = 'Receive updates and recommendations.';
export const MY_DATA_FILE = 'moodpin-data.json';
export const DATA_SAVED_TEXT = `Your data has been saved as ${MY_DATA_FILE}`;

/** What the edit-profile screen shows and changes. */
export interface EditableProfile {
  name: string;
  subscribed: boolean;
}

/** The name and the mailing-list choice as the backend has them; fails as the requests do (the screen shows it). */
export const readEditableProfile =
  (): AsyncAction<Promise<EditableProfile>> =>
  async (_dispatch, _getState, { api }) => {
    const [profile, status] = await Promise.all([api.getProfile(), api.getMailingListStatus()]);
    return { name: profile.name, subscribed: status === 'subscribed' };
  };

export const updateProfile = (changes: { name: string }) =>
  handleError((_dispatch, _getState, { api }) => api.updateProfile({ name: changes.name }), UPDATE_PROFILE_FAILED);

/** A first subscription tells the list what the sign-up would have: name, home city and vibes. */
function memberDetails(name: string, info: AppState['userInfo']): MailingListDetails {
  const city = info.preferredCity;
  const fields: Record<string, string> = { FNAME: name, VIBE: (info.preferredVibes ?? []).join(','), SOURCE: 'mobile' };
  if (!city) return { merge_fields: fields };
  const [longitude, latitude] = city.centerpoint;
  return { merge_fields: { ...fields, CITY: city.name }, location: { latitude, longitude } };
}

/** Joins or leaves the mailing list from the profile, recording the consent with the switch's words. */
export const setMailingListMembership = (subscribed: boolean, name: string) =>
  handleError<MailingListStatus>(
    (_dispatch, getState, { api }) =>
      api.setMailingListStatus(
        subscribed,
        { source: 'profile', wording: UPDATES_WORDING },
        subscribed ? memberDetails(name, getState().userInfo) : {},
      ),
    MAILING_LIST_FAILED,
  );

/**
 * Saves what changed on the edit-profile screen, the name first; a refusal stops there and keeps the
 * user on the screen. Then the confirmation, and back.
 */
export const saveProfile =
  (values: EditableProfile, before: EditableProfile): AsyncAction<Promise<true | undefined>> =>
  async (dispatch, _getState, { nav }) => {
    if (values.name !== before.name && !(await dispatch(updateProfile({ name: values.name })))) return undefined;
    if (values.subscribed !== before.subscribed) {
      const status = await dispatch(setMailingListMembership(values.subscribed, values.name));
      if (status === undefined) return undefined;
    }
    await dispatch(showMessageDialog('Success!', 'Your profile has been saved'));
    nav.dispatch(NavActions.back());
    return true;
  };

/** Deletes the account (signed out at once), says so, and shows the You tab, which then offers the forms. */
export const deleteAccount = (form: { password: string }) =>
  handleError(async (dispatch, _getState, { api, nav }) => {
    await api.deleteAccount({ password: form.password });
    await dispatch(showMessageDialog('Account deleted', 'Your account has been deleted.'));
    nav.dispatch(NavActions.navigate('YouTab', { screen: 'Profile', pop: true }));
    return true as const;
  }, DELETE_ACCOUNT_FAILED);

/** A copy of everything the backend keeps about the user, as a file. */
export const downloadMyData = () =>
  handleError(async (dispatch, _getState, { api, device }) => {
    const { text } = await api.getMyData();
    const { action } = await device.files.saveJsonFile(MY_DATA_FILE, text);
    // On phones the share sheet held it: the same word as any other share.
    if (action === 'saved') dispatch(showToast(DATA_SAVED_TEXT));
    else if (action === 'shared') dispatch(showToast(SHARED_TOAST));
    return action;
  }, DOWNLOAD_DATA_FAILED);
