import type { GestureResponderEvent } from 'react-native';

/** Touch handlers (capture phase) for the view around the drawer; react-native-web passes them to the DOM. */
export interface EdgeSwipeProps {
  onTouchStartCapture?: (e: GestureResponderEvent) => void;
  onTouchEndCapture?: (e: GestureResponderEvent) => void;
  onTouchCancelCapture?: (e: GestureResponderEvent) => void;
}

/** On phones the drawer library follows the finger itself. */
export function useEdgeSwipe(_open: boolean, _setOpen: (open: boolean) => void): EdgeSwipeProps {
  return {};
}
