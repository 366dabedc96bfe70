import { Platform, useWindowDimensions } from 'react-native';

/** The widest the app is drawn on the web; a wider window shows it as a centred column. */
export const phoneColumnWidth = 480;

/** Height and width of the screen the layout's fractions are taken from. */
export function useScreen(): { H: number; W: number } {
  const { height, width } = useWindowDimensions();
  return { H: height, W: Platform.OS === 'web' ? Math.min(width, phoneColumnWidth) : width };
}
