import { useMemo } from 'react';

import { fractionSize, grownSize } from '@/core/text/textSize';

import { useReaderFontScale } from './readerFontScale';
import { useScreen } from './useScreen';

export interface TextSize {
  /** A font size of `1 / n` of the screen height at the default setting. */
  font(n: number): number;
  /** A font size given in logical pixels. */
  px(size: number): number;
  /** How much larger text is drawn than at the default: rows grow by it rather than cut. */
  grow: number;
}

/** Font sizes that follow the reader's text size setting, on every platform. */
export function useTextSize(): TextSize {
  const { H, W } = useScreen();
  const { text, layout } = useReaderFontScale();
  return useMemo(
    () => ({
      font: (n: number) => fractionSize(n, H, W, text),
      px: (size: number) => grownSize(size, text),
      grow: layout,
    }),
    [H, W, text, layout],
  );
}
