/*
 * Shows a centred message for an address that leads nowhere, with one button that takes the user
 * away from it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { texts } from '@/core/texts';
import { paths, router } from '@/navigation';

/** An address of one of the app's screens whose id names nothing ("/flat/category/abc"). */
export function NotFoundPage() {
  // A page opened directly by its address can have no earlier screen to go back to. The start path
  // then replaces it, which also keeps the dead address out of the back history.
  const leave = () => (router.canGoBack() ? router.back() : router.replace(paths.start));
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>{texts.common.pageNotFound}</Text>
      <Pressable accessibilityRole="button" onPress={leave} style={styles.button}>
        <Text style={styles.label}>{texts.common.back}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  message: { fontSize: 16, color: '#333', textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 10 },
  label: { fontSize: 16, fontWeight: '600', color: '#1565c0' },
});
