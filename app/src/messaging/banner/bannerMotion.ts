// The banner slides between its shown place (offset 0) and a place above the top edge; the user may
// drag it up and let go. Offsets are in points, velocities in points per millisecond (up is negative).

/** Room kept between the banner and the screen's edges. */
export const BANNER_MARGIN = 8;
/** An upward release at least this fast hides the banner whatever the distance. */
export const FLICK_VELOCITY = 0.5;
/** Movement below which a touch is a tap, not a drag. */
export const DRAG_SLOP = 6;

/** How far the banner's shadow reaches below it. */
export const SHADOW_ROOM = 32;

/** Where the banner rests when hidden: wholly above the top edge, its shadow too. */
export function hiddenOffset(height: number, topInset: number): number {
  return -(height + topInset + BANNER_MARGIN + SHADOW_ROOM);
}

/** The offset while dragging: freely upward, only a little downward. */
export function dragOffset(dy: number): number {
  return dy < 0 ? dy : Math.min(dy / 4, 12);
}

/** Whether a touch that moved this far has become a vertical drag. */
export function isVerticalDrag(dx: number, dy: number): boolean {
  return Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx);
}

/** What a let-go drag does: a quick upward swipe or more than half the height up hides; else it springs back. */
export function releaseOutcome(dy: number, vy: number, height: number): 'hide' | 'stay' {
  if (dy < 0 && vy <= -FLICK_VELOCITY) return 'hide';
  return -dy > height / 2 ? 'hide' : 'stay';
}
