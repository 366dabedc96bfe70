import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themes } from '@/core/themes';
import { useRouter } from '@/navigation';

interface Props {
  themeKey: (typeof themes)[number]['key'];
}

/** Stands in for a theme whose home screen is not in the app yet. */
export function ThemeHomePending({ themeKey }: Props) {
  const router = useRouter();
  const title = themes.find((t) => t.key === themeKey)?.title;
  return (
    <View style={styles.screen} testID={`home-pending-${themeKey}`}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.text}>The home screen of the “{title}” theme is not available yet.</Text>
      <Pressable role="button" onPress={() => router.replace('/select-theme')} style={styles.button}>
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
