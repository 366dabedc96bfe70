import { Platform, type TextStyle } from 'react-native';

// Each weight is a family of its own, as the font files are registered (theme.ts).
const face = (family: string, weight: TextStyle['fontWeight']): TextStyle =>
  Platform.select({
    // A like face until the file has arrived; the browser emboldens it meanwhile.
    web: { fontFamily: `${family}, Poppins, Arial, sans-serif`, fontWeight: weight },
    default: { fontFamily: family },
  });

/** "Gilroy", the Curve theme's type, in the three weights it uses. */
export const gilroy = {
  regular: face('Gilroy', '400'),
  bold: face('Gilroy-Bold', '700'),
  black: face('Gilroy-Black', '900'),
};
