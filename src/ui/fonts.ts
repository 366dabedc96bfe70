import { Platform } from 'react-native';

/** The app's font family; a browser shows a like face until "Arimo" has arrived. */
export const arimo: string = Platform.select({
  web: 'Arimo, Arial, "Liberation Sans", sans-serif',
  default: 'Arimo',
});

/** Bold Arimo: its own face on devices; in browsers the one face, made bold. */
export const arimoBold = Platform.select({
  web: { fontFamily: arimo, fontWeight: '700' as const },
  default: { fontFamily: 'Arimo-Bold' },
});
