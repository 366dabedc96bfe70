import { useSyncExternalStore } from 'react';

import { growth, rootFontScale } from '@/core/text/textSize';

import type { ReaderFontScale } from './readerFontScaleTypes';

let current: ReaderFontScale | undefined;
const listeners = new Set<() => void>();

function read(): ReaderFontScale {
  const scale = growth(rootFontScale(getComputedStyle(document.documentElement).fontSize));
  if (current?.text !== scale) current = { text: scale, layout: scale };
  return current;
}

// A box 1rem high changes size exactly when the reader changes the browser's text size.
let probe: HTMLElement | undefined;
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!probe && typeof ResizeObserver !== 'undefined') {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;width:0;height:1rem;';
    document.body.appendChild(probe);
    new ResizeObserver(() => {
      const before = current;
      if (read() !== before) listeners.forEach((l) => l());
    }).observe(probe);
  }
  return () => listeners.delete(listener);
}

/**
 * The browser's text size (its font size setting, or a reader's style sheet) as the page's
 * root font size: react-native-web draws sizes in px, which that setting leaves alone, so the
 * app scales them itself.
 */
export function useReaderFontScale(): ReaderFontScale {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

// Read once, then only when the probe says the size changed: every tile asks at each render.
const snapshot = () => current ?? read();
