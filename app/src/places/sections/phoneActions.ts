import { showOptionsActionSheet } from '../../core/actionSheets/showOptionsActionSheet';
import type { AsyncAction } from '../../core/store/AsyncAction';
import { fullSocialLink } from '../../core/userData/getFullLink';
import { tapPhoneSection, type PhoneKind } from '../../core/analytics/tapPhoneSection';
import { openLinkIfPossible } from './openLink';

export interface PhonePlace {
  id: string | number;
  name?: string;
  telephone: string;
  facebook?: string;
}

const SCHEMES: Record<Exclude<PhoneKind, 'messenger'>, string> = { call: 'tel:', sms: 'sms:' };

/** Opens the dialler or the composer with the telephone text as stored; analytics only when it opened. */
export const contactByPhone =
  (kind: 'call' | 'sms', place: PhonePlace): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    const opened = await dispatch(openLinkIfPossible(`${SCHEMES[kind]}${place.telephone}`));
    if (opened) await dispatch(tapPhoneSection(kind, { id: place.id, name: place.name, number: place.telephone }));
    return opened;
  };

/** The sheet with "Call" and "Send SMS". */
export const showPhoneOptions =
  (place: PhonePlace): AsyncAction<Promise<void>> =>
  (dispatch) =>
    dispatch(
      showOptionsActionSheet(
        ['Call', 'Send SMS'],
        [() => dispatch(contactByPhone('call', place)), () => dispatch(contactByPhone('sms', place))],
      ),
    );

/** Opens the Messenger conversation of the place's Facebook name; analytics only when it opened. */
export const openMessenger =
  (place: PhonePlace & { facebook: string }): AsyncAction<Promise<boolean>> =>
  async (dispatch, _getState, { settings }) => {
    // A stored Facebook address gives its page name, as for the profile links.
    const base = settings.messengerUrl.replace(/\/?$/, '/');
    const link = fullSocialLink(place.facebook, 'facebook', { ...settings, facebookBase: base });
    const opened = await dispatch(openLinkIfPossible(link));
    if (opened) {
      await dispatch(
        tapPhoneSection('messenger', { id: place.id, name: place.name, number: place.telephone, facebook: place.facebook }),
      );
    }
    return opened;
  };
