import { useEffect, useMemo, useRef } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import {
  type AnimatedOffset,
  type FloatingHeader,
  type FloatingHeaderOptions,
  floatOnScroll,
  floatOnScrollEnd,
  snapMs,
  toolbarHeight,
} from './floatingHeader';

export type { FloatingHeader } from './floatingHeader';

/** A browser tells no end of drag or fling: the bar settles once the list has been still this long. */
const settleAfterMs = 150;

/**
 * Drives a floating, snapping HeaderBar from a list's scroll events, the same
 * rules as on phones with React Native's own Animated (no worklets in a
 * browser). Give the result to the list (`scrollHandler`, `height`) and to
 * `<HeaderBar floating={…} />`, placed before the list in the same container (so its
 * buttons come first in the Tab order; it lies over the list by its z-index).
 */
export function useFloatingHeader({
  onScroll,
  height = toolbarHeight,
}: FloatingHeaderOptions = {}): FloatingHeader {
  const listener = useRef(onScroll);
  useEffect(() => {
    listener.current = onScroll;
  });

  const floating = useMemo(() => {
    const offset = new Animated.Value(0);
    const state = {
      offset: 0,
      lastY: 0,
      direction: 0,
      snapTarget: null as number | null,
      idle: undefined as ReturnType<typeof setTimeout> | undefined,
    };

    const animateTo = (target: number) => {
      if (state.snapTarget === target) return;
      state.snapTarget = target;
      Animated.timing(offset, { toValue: target, duration: snapMs, useNativeDriver: false }).start(() => {
        if (state.snapTarget === target) state.snapTarget = null;
      });
    };
    const jumpTo = (value: number) => {
      offset.stopAnimation();
      state.snapTarget = null;
      state.offset = value;
      offset.setValue(value);
    };
    const settle = () => {
      const target = floatOnScrollEnd(state.offset, state.lastY, state.direction, height);
      if (target !== state.offset) animateTo(target);
    };

    const scrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      if (y !== state.lastY) state.direction = y > state.lastY ? 1 : -1;
      const step = floatOnScroll(state.offset, state.lastY, y, height);
      state.lastY = y;
      if (step.snapIn) animateTo(0);
      else if (step.offset !== state.offset) jumpTo(step.offset);
      clearTimeout(state.idle);
      state.idle = setTimeout(settle, settleAfterMs);
      listener.current?.(event.nativeEvent);
    };
    // Follows the snap animation, so a scroll in the middle of one starts from where the bar is.
    const watch = () => {
      const id = offset.addListener(({ value }) => {
        state.offset = value;
      });
      return () => {
        clearTimeout(state.idle);
        offset.removeListener(id);
      };
    };
    const show = () => animateTo(0);
    return { scrollHandler, offset: offset as unknown as AnimatedOffset, watch, show };
  }, [height]);

  useEffect(() => floating.watch(), [floating]);
  return { scrollHandler: floating.scrollHandler, height, offset: floating.offset, show: floating.show };
}
