import type { ReactNode } from 'react';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import type { AnimatedOffset } from './floatingHeader';

/** Moves the bar by the offset useFloatingHeader drives on the UI thread. */
export function FloatingSlide({ offset, children }: { offset: AnimatedOffset; children: ReactNode }) {
  const shift = offset as unknown as SharedValue<number>;
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: shift.value }] }));
  return <Animated.View style={slide}>{children}</Animated.View>;
}
