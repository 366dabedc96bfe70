import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteParams } from '@/navigation';
import { noOverscroll } from '@/ui/lists/noOverscroll';

let buildFailures = 0;

/** Fails in the ways the error reporter must catch: while building (twice, so React's own retry fails too), in a tap, in a lost promise. */
export function CrashProbe() {
  const { fail } = useRouteParams<{ fail?: string }>();
  if (fail === 'build' && buildFailures < 2) {
    // A side effect during render is the point here: the build fails a set number of times.
    // eslint-disable-next-line react-hooks/globals
    buildFailures += 1;
    throw new Error('Probe failed while building');
  }
  return (
    <ScrollView {...noOverscroll} style={styles.fill} testID="probe-list">
      <Text style={styles.title}>Error probe</Text>
      <Pressable
        role="button"
        style={styles.button}
        onPress={() => {
          throw new Error('Probe failed in a tap');
        }}
      >
        <Text>Throw in a tap</Text>
      </Pressable>
      <Pressable
        role="button"
        style={styles.button}
        onPress={() => {
          void Promise.reject(new Error('Probe failed in a promise'));
        }}
      >
        <Text>Reject a promise</Text>
      </Pressable>
      {Array.from({ length: 40 }, (_, i) => (
        <View key={i} style={styles.row}>
          <Text>Row {i + 1}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 20, padding: 16 },
  button: { margin: 16, padding: 12, backgroundColor: '#eee' },
  row: { padding: 16, borderBottomWidth: 1, borderBottomColor: '#ddd' },
});
