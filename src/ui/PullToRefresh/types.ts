import type { ReactElement } from 'react';

/** The pull travel, in logical pixels, that starts a refresh on every platform. */
export const pullTrigger = 40;

/** What the wrapped list must spread into itself. */
export interface PullScrollProps {
  refreshControl?: ReactElement;
}

export interface PullToRefreshProps {
  /** Runs when a pull passes the trigger; the indicator spins until it completes. */
  onRefresh: () => Promise<void>;
  /** Height of a bar drawn over the list's top; the indicator comes out from under it. */
  topInset?: number;
  /** Colour of the indicator, 0xAARRGGBB. */
  color?: number;
  /** Builds the list with the props the gesture needs. */
  children: (scrollProps: PullScrollProps) => ReactElement;
}
