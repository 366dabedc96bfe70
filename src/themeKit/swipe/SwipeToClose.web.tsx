import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { classifyDrag, type DragState } from './swipe';

const frameAttribute = 'data-swipe-frame';
const activeAttribute = 'data-frame-active';

// An embedded frame (a video player) is a page of its own and keeps every pointer
// event that starts over it, so a drag there would never reach the screen. Frames
// let pointers through to the screen until a tap picks one; the next tap is the frame's.
const frameRules = `[${frameAttribute}] iframe:not([${activeAttribute}]) { pointer-events: none; }`;

/** The embedded frame under a point of the screen, if any. */
function frameAt(frame: HTMLElement, x: number, y: number): HTMLIFrameElement | undefined {
  return [...frame.querySelectorAll('iframe')].find((f) => {
    const r = f.getBoundingClientRect();
    return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  });
}

/**
 * Watches the whole screen for horizontal drags, by touch, pen or mouse: a
 * movement to the right calls `onClose` (which closes once, however often it
 * is called). Vertical drags stay the browser's, to scroll. Drags over an
 * embedded frame count too; a tap on one hands it the pointer until the next
 * touch outside it.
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
    frame.setAttribute(frameAttribute, '');

    const onDown = (e: PointerEvent) => {
      // A pointer here is outside every frame: the one picked by the last tap lets pointers through again.
      frame.querySelectorAll(`iframe[${activeAttribute}]`).forEach((f) => f.removeAttribute(activeAttribute));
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
      if (!drag || e.pointerId !== drag.id) return;
      if (e.type === 'pointerup' && drag.state === 'undecided') {
        frameAt(frame, e.clientX, e.clientY)?.setAttribute(activeAttribute, '');
      }
      drag = null;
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
      <style href="quillora-swipe-frames" precedence="default">
        {frameRules}
      </style>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Vertical drags scroll; horizontal ones come to the listeners above. (A web-only style React Native's types lack.)
  frame: { flex: 1, touchAction: 'pan-y' } as ViewStyle,
});
