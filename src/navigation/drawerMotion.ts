/**
 * The side drawer's geometry and what a drag does to it, kept apart from the views so that
 * the rules can be read (and tested) on their own.
 */

/** What a moving finger has done so far, in points (and points per millisecond). */
export interface Drag {
  /** where the touch began, from the screen's left edge */
  startX: number;
  dx: number;
  dy: number;
  vx: number;
}

// the widest drawer; on a narrower screen a strip of the screen beneath stays in sight
const WIDEST = 360;
const STRIP_LEFT_IN_SIGHT = 56;
/** a closed drawer is pulled out by a drag that starts this close to the left edge */
export const SWIPE_EDGE_WIDTH = 32;
// a touch moved less than this far is still a tap
const CLAIM_DISTANCE = 10;
// let go after this far, or this fast, a drag opens or closes the drawer; short of it, it springs back
const SWIPE_MIN_DISTANCE = 60;
const SWIPE_MIN_VELOCITY = 0.5;

export function drawerWidth(screenWidth: number): number {
  return Math.max(0, Math.min(screenWidth - STRIP_LEFT_IN_SIGHT, WIDEST));
}

/**
 * Whether a moving touch belongs to the drawer rather than to what lies under the finger:
 * it goes sideways more than up or down, rightwards from the left edge to open a closed
 * drawer, leftwards anywhere to close an open one.
 */
export function claimsDrag(open: boolean, drag: Drag): boolean {
  const sideways = Math.abs(drag.dx) > CLAIM_DISTANCE && Math.abs(drag.dx) > 2 * Math.abs(drag.dy);
  if (!sideways) return false;
  return open ? drag.dx < 0 : drag.startX <= SWIPE_EDGE_WIDTH && drag.dx > 0;
}

/** How far out the drawer is drawn (0 closed, 1 open) while a drag that began `open` moves. */
export function dragProgress(open: boolean, dx: number, width: number): number {
  if (width <= 0) return open ? 1 : 0;
  return Math.min(1, Math.max(0, (open ? 1 : 0) + dx / width));
}

/** Whether the drawer stands open once the finger lets go. */
export function opensOnRelease(open: boolean, drag: Drag): boolean {
  const flung = Math.abs(drag.vx) >= SWIPE_MIN_VELOCITY && Math.abs(drag.dx) > CLAIM_DISTANCE;
  if (!flung && Math.abs(drag.dx) < SWIPE_MIN_DISTANCE) return open;
  // a fling goes the way the finger was last moving, even back against the drag
  return (flung ? drag.vx : drag.dx) > 0;
}
