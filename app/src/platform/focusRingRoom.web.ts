/** Room a scroll row leaves round its controls for the focus ring (outline, offset and halo of index.html). */
export const FOCUS_RING_ROOM = 8;
