import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { classifyDrag, type DragState } from './swipe';

/**
 * Watches the whole screen for horizontal drags, by touch, pen or mouse: a
 * movement to the right calls `onClose` (which closes once, however often it
 * is called). Vertical drags stay the browser's, to scroll.
 */
export function SwipeToClose({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const ref = useRef<View | null>(null);
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    const frame = ref.current as unknown as HTMLElement | null;
    if (!frame) return;
    let drag: { id: number; x0: number; y0: number; x: number; state: DragState } | null = null;

    const onDown = (e: PointerEvent) => {
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      drag = { id: e.pointerId, x0: e.clientX, y0: e.clientY, x: e.clientX, state: 'undecided' };
    };
    const onMove = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const wasHorizontal = drag.state === 'horizontal';
      drag.state = classifyDrag(drag.state, e.clientX - drag.x0, e.clientY - drag.y0);
      const change = e.clientX - drag.x;
      drag.x = e.clientX;
      // The move that makes the drag horizontal counts from where it began.
      if (drag.state === 'horizontal' && (wasHorizontal ? change : e.clientX - drag.x0) > 0) close.current();
    };
    const onEnd = (e: PointerEvent) => {
      if (drag && e.pointerId === drag.id) drag = null;
    };

    frame.addEventListener('pointerdown', onDown, { capture: true, passive: true });
    frame.addEventListener('pointermove', onMove, { capture: true, passive: true });
    frame.addEventListener('pointerup', onEnd, { capture: true });
    frame.addEventListener('pointercancel', onEnd, { capture: true });
    return () => {
      frame.removeEventListener('pointerdown', onDown, { capture: true });
      frame.removeEventListener('pointermove', onMove, { capture: true });
      frame.removeEventListener('pointerup', onEnd, { capture: true });
      frame.removeEventListener('pointercancel', onEnd, { capture: true });
    };
  }, []);

  return (
    <View ref={ref} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Vertical drags scroll; horizontal ones come to the listeners above. (A web-only style React Native's types lack.)
  frame: { flex: 1, touchAction: 'pan-y' } as ViewStyle,
});
