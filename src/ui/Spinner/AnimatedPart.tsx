import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { phase, sample, type Track } from './keyframes';

// Transforms apply in this order (the first is outermost), as in a CSS transform list.
const transformKeys = [
  'translateX',
  'translateY',
  'rotate',
  'rotateX',
  'rotateY',
  'scale',
  'scaleX',
  'scaleY',
] as const;
type TransformKey = (typeof transformKeys)[number];

export type Frames = Partial<Record<'opacity' | TransformKey, Track>>;

/** One element of a spinner: a box, what it animates, and what it holds. Rotations are in degrees. */
export interface SpinnerPart {
  style?: ViewStyle;
  frames?: Frames;
  /** How far behind the spinner's clock this part runs, as a fraction of the cycle. */
  lag?: number;
  ease?: boolean;
  /** Depth for the 3D flips, in logical pixels. */
  perspective?: number;
  parts?: readonly SpinnerPart[];
  /** Static drawing inside the box (an SVG shape); it moves with the box. */
  content?: ReactNode;
}

/** `cycleMs` is for the web, where the browser runs the animation (AnimatedPart.web.tsx). */
export function AnimatedPart({
  part,
  progress,
  cycleMs,
}: {
  part: SpinnerPart;
  progress: SharedValue<number>;
  cycleMs: number;
}) {
  const { frames, lag = 0, ease = false, perspective } = part;
  const animated = useAnimatedStyle(() => {
    if (!frames) return {};
    const t = phase(progress.value, lag);
    const style: { opacity?: number; transform?: Record<string, number | string>[] } = {};
    if (frames.opacity) style.opacity = sample(frames.opacity, t, ease);
    const transform: Record<string, number | string>[] = perspective ? [{ perspective }] : [];
    for (const key of transformKeys) {
      const track = frames[key];
      if (!track) continue;
      const value = sample(track, t, ease);
      transform.push({ [key]: key.startsWith('rotate') ? `${value}deg` : value });
    }
    if (transform.length > 0) style.transform = transform;
    return style as ViewStyle;
  });
  return (
    <Animated.View style={[part.style, animated]}>
      {part.content}
      {part.parts?.map((child, i) => (
        <AnimatedPart key={i} part={child} progress={progress} cycleMs={cycleMs} />
      ))}
    </Animated.View>
  );
}
