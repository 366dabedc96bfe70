import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SpinnerPart } from './AnimatedPart';
import { cssDelayMs, cssKeyframes } from './cssKeyframes';

export type { Frames, SpinnerPart } from './AnimatedPart';

/** One element of a spinner, animated by the browser from the part's keyframe tracks. */
export function AnimatedPart({ part, cycleMs }: { part: SpinnerPart; progress?: unknown; cycleMs: number }) {
  const { frames, lag = 0, ease = false, perspective } = part;
  // react-native-web compiles these keys into a CSS @keyframes rule; only created styles carry them.
  const animation = useMemo(
    () =>
      frames
        ? StyleSheet.create({
            part: {
              animationKeyframes: [cssKeyframes(frames, ease, perspective)],
              animationDuration: `${cycleMs}ms`,
              animationDelay: `${cssDelayMs(lag, cycleMs)}ms`,
              animationTimingFunction: ease ? 'ease-in-out' : 'linear',
              animationIterationCount: 'infinite',
            } as unknown as ViewStyle,
          }).part
        : null,
    [frames, ease, perspective, cycleMs, lag],
  );
  return (
    <View style={[part.style, animation]}>
      {part.content}
      {part.parts?.map((child, i) => (
        <AnimatedPart key={i} part={child} cycleMs={cycleMs} />
      ))}
    </View>
  );
}
