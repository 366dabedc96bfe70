import { Platform } from 'react-native';

import { createScrollListener } from '@/core/paging';

/** The web's scroll offsets are fractions of a device pixel; allow for that rounding and no more. */
export const endTolerance = Platform.OS === 'web' ? 1 : 0;

/** The list's scroll watcher, with this platform's rounding allowed at the end. */
export function watchListEnd(onEnd: () => void) {
  return createScrollListener(onEnd, endTolerance);
}
