import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Spinner } from './Spinner';
import { spinnerKinds } from './spinnerKinds';

const galleryColor = 0xffff5252;

/** Every kind side by side with its name, for checking them by eye. */
export function SpinnerGallery() {
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {spinnerKinds.map((kind) => (
        <View key={kind} style={styles.cell}>
          <View style={styles.stage}>
            <Spinner color={galleryColor} kind={kind} />
          </View>
          <Text style={styles.name}>{kind}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Four to a row, so all of them fit on one phone-sized screen.
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 12, backgroundColor: '#fff' },
  cell: { width: '25%', alignItems: 'center', marginVertical: 8 },
  stage: { height: 66, justifyContent: 'center', alignItems: 'center' },
  name: { marginTop: 6, fontSize: 12, color: '#333' },
});
