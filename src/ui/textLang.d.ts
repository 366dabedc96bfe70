import 'react-native';

// React Native for Web puts `lang` on a text's element (a screen reader reads it in that
// language); React Native's own types lack it, and phones ignore it.
declare module 'react-native' {
  interface TextProps {
    lang?: string;
  }
}
