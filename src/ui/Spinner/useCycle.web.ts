import type { SharedValue } from 'react-native-reanimated';

/**
 * Browsers run the spinners as CSS animations (AnimatedPart.web.tsx), off the
 * page's script: there is no clock to keep here.
 */
const still = { value: 0 } as SharedValue<number>;

export function useCycle(_durationMs: number): SharedValue<number> {
  return still;
}
