import { Platform } from 'react-native';

/** Titles on cards and tiles; a browser shows a like face until "Roboto" has arrived. */
export const roboto: string = Platform.select({
  web: 'Roboto, Arial, "Liberation Sans", sans-serif',
  default: 'Roboto',
});

export const robotoBold = Platform.select({
  web: { fontFamily: roboto, fontWeight: '700' as const },
  default: { fontFamily: 'Roboto-Bold' },
});
