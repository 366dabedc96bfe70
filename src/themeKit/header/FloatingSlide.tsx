import type { ReactNode } from 'react';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import type { FloatingHeader } from './floatingHeader';

/** Moves the bar by the offset useFloatingHeader drives on the UI thread. */
export function FloatingSlide({ floating, children }: { floating: FloatingHeader; children: ReactNode }) {
  const shift = floating.offset as unknown as SharedValue<number>;
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: shift.value }] }));
  return (
    <Animated.View style={slide} onFocus={floating.show}>
      {children}
    </Animated.View>
  );
}
