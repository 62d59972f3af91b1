/** Room a scroll row leaves round its controls for the keyboard's focus ring; phones draw none. */
export const FOCUS_RING_ROOM = 0;
