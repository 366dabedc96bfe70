import { type ReactNode, useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { touchSlop } from './swipe';

/**
 * Watches the whole screen for horizontal drags: a movement to the right calls
 * `onClose` (which closes once, however often it is called).
 */
export function SwipeToClose({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('single-page-swipe')
        .runOnJS(true)
        .activeOffsetX([-touchSlop, touchSlop])
        .failOffsetY([-touchSlop, touchSlop])
        .onChange((e) => {
          if (e.changeX > 0) onClose();
        }),
    [onClose],
  );
  return (
    <GestureDetector gesture={swipe} touchAction="pan-y" userSelect="auto">
      {children}
    </GestureDetector>
  );
}
