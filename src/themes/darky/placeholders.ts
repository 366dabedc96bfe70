import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures behind the category tiles. */
export const placeholderImages: readonly ImageSourcePropType[] = [
  require('../../../assets/images/darky-placeholder-1.png'),
  require('../../../assets/images/darky-placeholder-2.png'),
  require('../../../assets/images/darky-placeholder-3.png'),
];

/** Which of the three pictures tile `i` shows: the first for an even i, the second for an odd multiple of 3, else the third. */
export function placeholderIndex(i: number): 0 | 1 | 2 {
  if (i % 2 === 0) return 0;
  return i % 3 === 0 ? 1 : 2;
}
