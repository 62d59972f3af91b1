// The photo marker's size, shared by the web's canvas drawing and the native painter so both maps show the same marker.

/** Marker diameter in points at icon size 1. */
export const MARKER_POINTS = 48;
/** The white ring inside that diameter. */
export const MARKER_RING = 3;
/** The shadow's blur around it, which the painted picture leaves room for. */
export const MARKER_SHADOW = 4;
