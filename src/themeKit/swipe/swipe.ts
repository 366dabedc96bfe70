/** As far as a finger may wander before the drag counts as horizontal or vertical. */
export const touchSlop = 18;

export type DragState = 'undecided' | 'horizontal' | 'vertical';

/**
 * Where a drag stands once it has moved (dx, dy) from where it began: it is
 * horizontal once it goes further than the slop sideways before it does so
 * up or down, vertical (and ignored) the other way round.
 */
export function classifyDrag(state: DragState, dx: number, dy: number): DragState {
  if (state !== 'undecided') return state;
  if (Math.abs(dy) > touchSlop) return 'vertical';
  if (Math.abs(dx) > touchSlop) return 'horizontal';
  return 'undecided';
}
