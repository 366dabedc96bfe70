import { StyleSheet, Text, View } from 'react-native';

interface Props {
  themeKey: string | undefined;
}

/** Until the configuration loader arrives, the splash screen says which theme it was opened for. */
export function SplashPage({ themeKey }: Props) {
  return (
    <View style={styles.screen} testID="splash-page">
      <Text style={styles.text}>Splash for theme: {themeKey}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff' },
});
