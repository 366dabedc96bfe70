import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { EdgeSwipeProps } from './edgeSwipe';

/** The same thresholds the drawer library uses on phones. */
export const swipeEdgeWidth = 32;
export const swipeMinDistance = 60;

interface Start {
  x: number;
  y: number;
}

/**
 * The drawer library does not swipe in a browser, so touches are watched here,
 * in the capture phase so that no list or button can hide them, and without
 * stopping them so taps still work: a swipe to the right from the left edge
 * opens, a swipe to the left closes.
 */
export function useEdgeSwipe(open: boolean, setOpen: (open: boolean) => void): EdgeSwipeProps {
  const start = useRef<Start | null>(null);

  const onTouchStartCapture = (e: GestureResponderEvent) => {
    const touch = (e.nativeEvent as unknown as TouchEvent).touches[0];
    const box = (e.currentTarget as unknown as HTMLElement).getBoundingClientRect();
    start.current =
      touch && (open || touch.clientX - box.left <= swipeEdgeWidth)
        ? { x: touch.clientX, y: touch.clientY }
        : null;
  };

  const onTouchEndCapture = (e: GestureResponderEvent) => {
    const from = start.current;
    start.current = null;
    const touch = (e.nativeEvent as unknown as TouchEvent).changedTouches[0];
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < swipeMinDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    if (!open && dx > 0) setOpen(true);
    else if (open && dx < 0) setOpen(false);
  };

  return {
    onTouchStartCapture,
    onTouchEndCapture,
    onTouchCancelCapture: () => {
      start.current = null;
    },
  };
}
