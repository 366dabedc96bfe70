import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What the view around the drawer takes to watch swipes itself (the web). */
export interface EdgeSwipeProps {
  frameRef?: RefObject<View | null>;
}

/** On phones the drawer library follows the finger itself. */
export function useEdgeSwipe(_open: boolean, _setOpen: (open: boolean) => void): EdgeSwipeProps {
  return {};
}
