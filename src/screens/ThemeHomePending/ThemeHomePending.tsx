/*
 * Tells the reader that a theme's home cannot be opened yet and offers a button to the theme
 * choice. The only input is the theme's key, which is looked up in the registry for the name to
 * show.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paths, useRouter } from '@/navigation';
import { themeByKey } from '@/themeKit/themeRegistry';

interface Props {
  themeKey: string;
}

/** Stands in for a theme whose home screen is not in the app yet. */
export function ThemeHomePending({ themeKey }: Props) {
  // The button uses `replace`, so the theme choice takes this screen's place and going back does
  // not return to the notice.
  const router = useRouter();
  // A key the registry does not know gives undefined, which React renders as nothing; the test ID
  // still carries the key.
  const title = themeByKey(themeKey)?.name;
  return (
    <View style={styles.screen} testID={`home-pending-${themeKey}`}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.text}>The home screen of the “{title}” theme is not available yet.</Text>
      <Pressable role="button" onPress={() => router.replace(paths.selectTheme)} style={styles.button}>
        <Text style={styles.buttonText}>Choose another theme</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: '600', marginBottom: 12 },
  text: { fontSize: 16, color: '#444', textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: '#E84239', borderRadius: 10, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { color: '#fff', fontSize: 15 },
});
