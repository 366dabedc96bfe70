import { Platform, type TextStyle } from 'react-native';

// Each weight is a family of its own, as the font files are registered (fontFiles.ts).
const face = (family: string, weight: TextStyle['fontWeight']): TextStyle =>
  Platform.select({
    // A like face until the file has arrived; the browser emboldens it meanwhile.
    web: { fontFamily: `${family}, Jost, "Century Gothic", Arial, sans-serif`, fontWeight: weight },
    default: { fontFamily: family },
  });

/** "Stem", North's type, in the weights it uses. */
export const stem = {
  regular: face('Stem', '400'),
  semiBold: face('Stem-SemiBold', '600'),
  bold: face('Stem-Bold', '700'),
};
