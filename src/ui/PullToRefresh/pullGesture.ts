import { pullTrigger } from './types';

/** How far a drag goes down before it counts as a pull rather than a tap. */
export const pullSlop = 4;

/** The indicator follows the finger up to this far, twice the trigger. */
export const pullReach = pullTrigger * 2;

export interface PullDrag {
  /** Where the drag began; null when it is not (or no longer) a candidate for a pull. */
  startY: number | null;
  /** How far down it has gone since it began, once it is a pull. */
  distance: number;
  /** The drag is a pull: it moves the indicator, and the list does not scroll. */
  pulling: boolean;
}

export const noDrag: PullDrag = { startY: null, distance: 0, pulling: false };

/** A press: only one that starts with the list at its top, and no refresh running, may become a pull. */
export function beginDrag(y: number, canPull: boolean): PullDrag {
  return { startY: canPull ? y : null, distance: 0, pulling: false };
}

/** The drag moved to `y`; `atTop` is whether the list is still scrolled to its top. */
export function moveDrag(drag: PullDrag, y: number, atTop: boolean): PullDrag {
  if (drag.startY === null) return drag;
  const dy = y - drag.startY;
  if (!drag.pulling) {
    // A drag up, or one that starts below the top, is the list's own scroll.
    if (dy < 0 || !atTop) return noDrag;
    if (dy < pullSlop) return drag;
  }
  return { startY: drag.startY, distance: Math.max(0, dy), pulling: true };
}

/** How far the indicator has come down for a pull this long. */
export function shownPull(drag: PullDrag): number {
  return Math.min(drag.distance, pullReach);
}

/** What letting go does: nothing (no pull), the indicator springs back, or the list refreshes. */
export function releaseDrag(drag: PullDrag): 'none' | 'back' | 'refresh' {
  if (!drag.pulling) return 'none';
  return drag.distance >= pullTrigger ? 'refresh' : 'back';
}
