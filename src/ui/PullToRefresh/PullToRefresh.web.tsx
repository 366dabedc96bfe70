/*
 * Turns touch and mouse events on a wrapper view into pull states and draws the indicator from
 * them. Each press finds the scroller under the pointer, each move feeds the drag functions of
 * ./pullGesture, and the release either settles the indicator back or starts a refresh. The drag
 * itself lives in the listener effect's local variables, while React state holds just what is
 * drawn. A running refresh blocks new pulls until its promise settles.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorToCss } from '@/core/app/color';
import { fallbackColors } from '@/core/app/fallbackColors';
import { texts } from '@/core/texts';

import { beginDrag, moveDrag, noDrag, type PullDrag, releaseDrag, shownPull } from './pullGesture';
import { pullTrigger, type PullScrollProps, type PullToRefreshProps } from './types';

/**
 * Also the distance the indicator is lifted: with no inset it sits at -36 when idle, just above
 * the clipped wrapper, and a pull of 50 puts its top at 14.
 */
const indicatorSize = 36;
const noScrollProps: PullScrollProps = {};

/** The scrolling element under the pointer, inside the wrapper. */
function scrollerOf(target: EventTarget | null, wrapper: HTMLElement): HTMLElement | null {
  for (let node = target as HTMLElement | null; node && node !== wrapper; node = node.parentElement) {
    const { overflowY } = window.getComputedStyle(node);
    // An element styled to scroll but with nothing to scroll is passed over, so a scrolling
    // ancestor still gets its turn.
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return null;
}

/** Browsers send mouse events after a touch; those are not a second gesture. */
const touchEchoMs = 800;

/**
 * React Native's RefreshControl does nothing in a browser, so the web pulls by
 * itself: a touch or a mouse drag down from the top of the list moves an
 * indicator down with it, and letting go past the trigger runs `onRefresh`.
 */
export function PullToRefresh({
  onRefresh,
  topInset = 0,
  color = fallbackColors.spinner,
  children,
}: PullToRefreshProps) {
  const wrapper = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Mirrors `refreshing` for the DOM listeners, which are attached once and would otherwise keep
  // seeing the first render's value.
  const refreshingNow = useRef(false);
  const latestOnRefresh = useRef(onRefresh);
  // Updated after every render, so `refresh` can keep one identity. If it changed with
  // `onRefresh`, the listener effect would run again and lose a drag in progress.
  useEffect(() => {
    latestOnRefresh.current = onRefresh;
  });

  const refresh = useCallback(() => {
    refreshingNow.current = true;
    setRefreshing(true);
    // Rests the indicator at the trigger while the refresh runs, even when it was pulled further.
    setPull(pullTrigger);
    latestOnRefresh.current().finally(() => {
      refreshingNow.current = false;
      setRefreshing(false);
      setPull(0);
    });
  }, []);

  useEffect(() => {
    const el = wrapper.current as unknown as HTMLElement | null;
    if (!el) return undefined;
    let drag: PullDrag = noDrag;
    let lastTouch = 0;
    let swallowClick = false;
    let scroller: HTMLElement | null = null;
    // With no scroller found the position counts as 0, so a list too short to scroll can still be
    // pulled.
    const atTop = () => (scroller?.scrollTop ?? 0) <= 0;

    const begin = (y: number, target: EventTarget | null) => {
      // Must be set before `beginDrag` is called, because `atTop` reads it.
      scroller = scrollerOf(target, el);
      drag = beginDrag(y, !refreshingNow.current && atTop());
    };
    const move = (y: number, event: Event) => {
      if (drag.startY === null) return;
      const was = drag;
      drag = moveDrag(drag, y, atTop());
      if (!drag.pulling) return;
      if (!was.pulling) setDragging(true);
      // Keeps the browser from scrolling the list or selecting text along with the pull; moves
      // within the slop never get here, so taps stay untouched.
      if (event.cancelable) event.preventDefault();
      setPull(shownPull(drag));
    };
    const end = () => {
      const outcome = releaseDrag(drag);
      if (outcome !== 'none') {
        swallowClick = true;
        // Clears the flag when no click follows the release, so the next real click is not lost.
        setTimeout(() => (swallowClick = false), 0);
        setDragging(false);
        window.getSelection?.()?.removeAllRanges();
        if (outcome === 'refresh') refresh();
        else setPull(0);
      }
      drag = noDrag;
    };

    const onTouchStart = (e: TouchEvent) => {
      lastTouch = Date.now();
      if (e.touches.length === 1) begin(e.touches[0].clientY, e.target);
      // A second finger stops the drag where it is; letting go still settles a pull already made.
      else drag = { ...drag, startY: null };
    };
    const onTouchMove = (e: TouchEvent) => {
      lastTouch = Date.now();
      if (e.touches.length === 1) move(e.touches[0].clientY, e);
    };
    const onTouchEnd = () => {
      lastTouch = Date.now();
      end();
    };
    const onMouseMove = (e: MouseEvent) => {
      // Bit 1 is the primary button. If it was let go where no mouseup arrived, the next move ends
      // the drag here.
      if (e.buttons & 1) move(e.clientY, e);
      else end();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      // Skips other buttons, and the mouse events that a browser sends after a touch, which would
      // begin a second drag.
      if (e.button !== 0 || Date.now() - lastTouch < touchEchoMs) return;
      begin(e.clientY, e.target);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A pull that ends over a row must not also open it.
    const onClickCapture = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    // Touchmove must not be passive, since `move` calls preventDefault, which a passive listener
    // ignores. Touchstart never prevents anything and can be passive.
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('mousedown', onMouseDown);
    // Listens in the capture phase to stop the click before it reaches the row under the pointer.
    el.addEventListener('click', onClickCapture, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('click', onClickCapture, true);
      // These two exist only during a mouse drag; removing them here covers an unmount in the
      // middle of one.
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [refresh]);

  // Each move of a pull renders this component again; reusing the same element spares the list
  // from rendering with it.
  const list = useMemo(() => children(noScrollProps), [children]);

  const css = colorToCss(color);
  // Capped at 1 beyond the trigger. Halfway there it is 0.5, giving an opacity of 0.7 and a turn
  // of 135 degrees; at 1 the arc's second side is coloured too, showing that letting go will
  // refresh.
  const progress = Math.min(pull / pullTrigger, 1);
  const shown = pull > 0 || refreshing;
  return (
    <View ref={wrapper} style={styles.fill}>
      {list}
      <View
        pointerEvents="none"
        testID="pull-indicator"
        {...(refreshing ? { role: 'progressbar' as const, 'aria-label': texts.labels.refreshing } : {})}
        style={[
          styles.indicator,
          {
            opacity: shown ? 0.4 + 0.6 * progress : 0,
            transform: [{ translateY: topInset + pull - indicatorSize }],
            // Follows the finger while dragging, glides back afterwards.
            transitionDuration: dragging ? '0ms' : '200ms',
          } as object,
        ]}
      >
        <View
          style={[
            styles.arc,
            {
              borderTopColor: css,
              borderRightColor: progress >= 1 ? css : 'transparent',
              transform: [{ rotate: `${Math.round(progress * 270)}deg` }],
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.3)',
    transitionProperty: 'transform, opacity',
  } as object,
  arc: { width: 20, height: 20, borderRadius: 10, borderWidth: 3, borderColor: 'transparent' },
});
