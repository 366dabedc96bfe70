import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PartSpec } from './AnimatedPart';
import { cssDelayMs, cssKeyframes } from './cssKeyframes';

export type { Frames, PartSpec } from './AnimatedPart';

/** One element of a spinner, animated by the browser from the part's keyframe tracks. */
export function AnimatedPart({ spec, cycleMs }: { spec: PartSpec; progress?: unknown; cycleMs: number }) {
  const { frames, lag = 0, ease = false, perspective } = spec;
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
    <View style={[spec.style, animation]}>
      {spec.content}
      {spec.parts?.map((part, i) => (
        <AnimatedPart key={i} spec={part} cycleMs={cycleMs} />
      ))}
    </View>
  );
}
