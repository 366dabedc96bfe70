import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent } from 'react-native';
import {
  cancelAnimation,
  useAnimatedScrollHandler,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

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

/**
 * Drives a floating, snapping HeaderBar from a list's scroll events on the UI
 * thread. Give the result to the list (`scrollHandler`, `height`) and to
 * `<HeaderBar floating={…} />`, placed before the list in the same container (it lies
 * over the list by its z-index).
 */
export function useFloatingHeader({
  onScroll,
  height = toolbarHeight,
}: FloatingHeaderOptions = {}): FloatingHeader {
  const offset = useSharedValue(0);
  const lastY = useSharedValue(0);
  const direction = useSharedValue(0);
  // Where a running snap animation is heading; null when none runs.
  const snapTarget = useSharedValue<number | null>(null);

  const listener = useRef(onScroll);
  useEffect(() => {
    listener.current = onScroll;
  });
  const forward = useCallback((event: NativeScrollEvent) => listener.current?.(event), []);
  const forwarding = onScroll !== undefined;

  const animateTo = (target: number) => {
    'worklet';
    if (snapTarget.value === target) return;
    snapTarget.value = target;
    offset.value = withTiming(target, { duration: snapMs }, () => {
      snapTarget.value = null;
    });
  };

  const settle = (y: number) => {
    'worklet';
    const target = floatOnScrollEnd(offset.value, y, direction.value, height);
    if (target !== offset.value) animateTo(target);
  };

  const scrollHandler = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        const y = event.contentOffset.y;
        if (y !== lastY.value) direction.value = y > lastY.value ? 1 : -1;
        const step = floatOnScroll(offset.value, lastY.value, y, height);
        lastY.value = y;
        if (step.snapIn) animateTo(0);
        else if (step.offset !== offset.value) {
          cancelAnimation(offset);
          snapTarget.value = null;
          offset.value = step.offset;
        }
        if (forwarding) scheduleOnRN(forward, event);
      },
      onEndDrag: (event) => settle(event.contentOffset.y),
      onMomentumEnd: (event) => settle(event.contentOffset.y),
    },
    [forwarding, forward, height],
  );

  const show = () => scheduleOnUI(animateTo, 0);

  // Reanimated's lists take its handler object where React Native's take a function.
  return {
    scrollHandler: scrollHandler as unknown as FloatingHeader['scrollHandler'],
    height,
    offset: offset as unknown as AnimatedOffset,
    show,
  };
}
