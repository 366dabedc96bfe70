import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import type { FloatingHeader } from './floatingHeader';

/**
 * Moves the bar by the offset useFloatingHeader drives. A keyboard's focus on
 * one of its buttons brings it in whole: a reader never tabs to a hidden button.
 */
export function FloatingSlide({ floating, children }: { floating: FloatingHeader; children: ReactNode }) {
  const shift = floating.offset as unknown as Animated.Value;
  return (
    <Animated.View style={{ transform: [{ translateY: shift }] }} onFocus={floating.show}>
      {children}
    </Animated.View>
  );
}
