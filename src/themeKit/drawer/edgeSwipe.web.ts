import { useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { EdgeSwipeProps } from './edgeSwipe';

/** The same thresholds the drawer library uses on phones. */
export const swipeEdgeWidth = 32;
export const swipeMinDistance = 60;

/**
 * The drawer library does not swipe in a browser, so touches are watched here:
 * a swipe to the right from the left edge opens, a swipe to the left closes.
 * Listeners sit in the capture phase so no list or button hides the touches,
 * and taps still go through. A sideways drag that is ours is kept from the
 * browser, which would take a drag from the edge for "back".
 */
export function useEdgeSwipe(open: boolean, setOpen: (open: boolean) => void): EdgeSwipeProps {
  const ref = useRef<View | null>(null);
  const state = useRef({ open, setOpen });
  useLayoutEffect(() => {
    state.current = { open, setOpen };
  });

  useEffect(() => {
    const frame = ref.current as unknown as HTMLElement | null;
    if (!frame) return;
    let start: { x: number; y: number } | null = null;

    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      const fromEdge = touch && touch.clientX - frame.getBoundingClientRect().left <= swipeEdgeWidth;
      start =
        touch && e.touches.length === 1 && (state.current.open || fromEdge)
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!start || !touch || !e.cancelable) return;
      if (Math.abs(touch.clientX - start.x) > Math.abs(touch.clientY - start.y)) e.preventDefault();
    };
    const onEnd = (e: TouchEvent) => {
      const from = start;
      start = null;
      const touch = e.changedTouches[0];
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < swipeMinDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
      if (!state.current.open && dx > 0) state.current.setOpen(true);
      else if (state.current.open && dx < 0) state.current.setOpen(false);
    };
    const onCancel = () => {
      start = null;
    };

    frame.addEventListener('touchstart', onStart, { capture: true, passive: true });
    frame.addEventListener('touchmove', onMove, { capture: true, passive: false });
    frame.addEventListener('touchend', onEnd, { capture: true });
    frame.addEventListener('touchcancel', onCancel, { capture: true });
    return () => {
      frame.removeEventListener('touchstart', onStart, { capture: true });
      frame.removeEventListener('touchmove', onMove, { capture: true });
      frame.removeEventListener('touchend', onEnd, { capture: true });
      frame.removeEventListener('touchcancel', onCancel, { capture: true });
    };
  }, []);

  return { frameRef: ref };
}
