/*
 * Reads how much the saved copies use, shows it with a remove button, and reads it again after a
 * removal so that the row shows the new figures.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keepsSavedCopies, removeSavedCopies, savedCopyUsage } from '@/core/bookmarks/savedCopies';
import type { SavedCopyUsage } from '@/core/bookmarks/savedCopyRules';
import { reportError } from '@/core/errorReporter';
import { texts } from '@/core/texts';
import { showToast } from '@/core/toast';
import { arimo } from '@/ui/fonts';

/**
 * Gives text with one decimal: 3145728 bytes become "3.0", and 0 becomes "0.0".
 */
const megabytes = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1);

/** What the saved copies take against their budget, and their removal, which keeps the bookmarks. */
export function SavedCopiesRow({ color }: { color: string }) {
  const [usage, setUsage] = useState<SavedCopyUsage>();
  // Also called after a removal. If reading fails, the error is reported and the last known usage
  // stays.
  const read = useCallback(() => {
    savedCopyUsage().then(setUsage, reportError);
  }, []);
  useEffect(read, [read]);
  // Usage is undefined until the first read succeeds, so the row is absent until then.
  if (!keepsSavedCopies() || usage === undefined) return null;

  const remove = () => {
    // The toast and the new read follow only a removal that succeeded; a failed one is reported
    // and leaves the row unchanged.
    removeSavedCopies().then(() => {
      showToast(texts.savedCopies.removed);
      read();
    }, reportError);
  };
  return (
    <View style={styles.row} testID="saved-copies-row">
      <Text style={styles.usage}>
        {texts.savedCopies.usage(
          usage.count,
          megabytes(usage.bytes),
          Math.round(usage.budget / (1024 * 1024)),
        )}
      </Text>
      <Pressable
        role="button"
        onPress={remove}
        disabled={usage.count === 0}
        style={styles.button}
        hitSlop={4}
      >
        <Text style={[styles.action, { color }, usage.count === 0 && styles.off]}>
          {texts.savedCopies.remove}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 40, paddingVertical: 12 },
  usage: { fontSize: 14, fontFamily: arimo, color: 'rgba(0,0,0,0.54)' },
  button: { alignSelf: 'flex-start', paddingVertical: 8, marginTop: 4 },
  action: { fontSize: 16, fontFamily: arimo },
  off: { color: 'rgba(0,0,0,0.38)' },
});
