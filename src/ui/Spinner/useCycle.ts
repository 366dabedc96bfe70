import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

/**
 * A value that runs linearly from 0 to 1 once every `durationMs`, forever, on the UI
 * thread. Every part of a spinner reads this one clock and shifts its own phase, so
 * the parts stay in step and a spinner costs a single animation however many dots it has.
 */
export function useCycle(durationMs: number): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = 0;
    progress.value = withRepeat(withTiming(1, { duration: durationMs, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [durationMs, progress]);
  return progress;
}
