import { type KeyboardEvent, useRef } from 'react';

import type { RovingGroupOptions, UseRovingGroup } from './rovingGroup.types';

const next: Record<RovingGroupOptions['arrows'], Record<string, 1 | -1>> = {
  row: { ArrowRight: 1, ArrowLeft: -1 },
  grid: { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 },
};

/**
 * The keyboard of a radio group or a tab row: one Tab stop (the chosen item),
 * Space picks the focused item, the arrow keys (and Home, End) move the focus
 * and the choice with it, round from the last to the first.
 */
export const useRovingGroup: UseRovingGroup = ({ count, selected, onSelect, arrows }) => {
  const items = useRef<(HTMLElement | null)[]>([]);
  const stop = selected !== undefined && selected >= 0 && selected < count ? selected : 0;
  return (index) => ({
    tabIndex: index === stop ? 0 : -1,
    ref: (el: HTMLElement | null) => {
      items.current[index] = el;
    },
    onKeyDown: (event: KeyboardEvent) => {
      let to: number | undefined;
      if (event.key === ' ' || event.key === 'Spacebar') to = index;
      else if (event.key === 'Home') to = 0;
      else if (event.key === 'End') to = count - 1;
      else if (next[arrows][event.key] !== undefined) to = (index + next[arrows][event.key] + count) % count;
      if (to === undefined) return;
      // Space would scroll the page, an arrow the strip around the group.
      event.preventDefault();
      onSelect(to);
      items.current[to]?.focus();
    },
  });
};
