import type { ViewStyle } from 'react-native';

/**
 * The style of a vertical list inside a sideways gesture (tab pages, swipe to close). The list
 * leaves sideways finger drags to the gesture: otherwise the browser claims them as a pan for
 * the list or the page (neither scrolls sideways) and the gesture's pointer events stop. A strip
 * that scrolls sideways inside the list is a scroller of its own and keeps its drags.
 */
export const panYOnly = { touchAction: 'pan-y' } as ViewStyle;
