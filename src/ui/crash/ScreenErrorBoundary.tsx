import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError } from '@/core/errorReporter';
import { texts } from '@/core/texts';

interface Props {
  error: Error;
  retry: () => Promise<void>;
}

/**
 * Stands in for a screen whose build threw: the error goes to the reporter once,
 * and the screen is built again when the reader has answered the dialog.
 */
export function ScreenErrorBoundary({ error, retry }: Props) {
  const reported = useRef<Error | null>(null);
  useEffect(() => {
    if (reported.current === error) return;
    reported.current = error;
    reportError(error);
  }, [error]);
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{texts.crash.screenFailed}</Text>
      <Pressable
        role="button"
        aria-label={texts.labels.retry}
        onPress={() => void retry()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{texts.labels.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  text: { fontSize: 16, color: '#333', marginBottom: 16, textAlign: 'center' },
  button: { backgroundColor: '#2196F3', borderRadius: 4, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { color: '#fff', fontSize: 15 },
});
