import type { PhonePlace } from './phoneActions';

/** Phones reach the dialler and the composer through the handset's sheet; nothing more is shown. */
export function PhoneLinks(_props: { place: PhonePlace }) {
  return null;
}
