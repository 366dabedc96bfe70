import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import type { AnimatedOffset } from './floatingHeader';

/** Moves the bar by the offset useFloatingHeader drives. */
export function FloatingSlide({ offset, children }: { offset: AnimatedOffset; children: ReactNode }) {
  const shift = offset as unknown as Animated.Value;
  return <Animated.View style={{ transform: [{ translateY: shift }] }}>{children}</Animated.View>;
}
