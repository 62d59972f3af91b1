/*
 * Reports a tap on one of a place's contact entries. The kind decides both the event name and
 * whether the facebook value goes along, and the city lookup finishes before the event is sent.
 */
import type { AnalyticsParams } from '../../platform/types';
import { analyticsCity } from './analyticsCity';
import { eventAction } from './logEvent';

export type PhoneKind = 'call' | 'sms' | 'messenger';

export interface PhoneTap {
  id: string | number;
  name?: string;
  number?: string;
  facebook?: string;
}

/** "call_TAPPED", "sms_TAPPED" or "messenger_TAPPED"; no user id; the city only when known. */
export const tapPhoneSection = (kind: PhoneKind, place: PhoneTap) =>
  eventAction(
    `${kind}_TAPPED`,
    async (dispatch, getState) => {
      const params: AnalyticsParams = { id: place.id, name: place.name, number: place.number };
      // For a call or an sms the key stays out, even when the place has a value.
      if (kind === 'messenger') params.facebook = place.facebook;
      const city = await analyticsCity(dispatch, getState);
      if (city) params.city = city;
      return params;
    },
    'An error has ocurred while sending tap place/event event',
  );
