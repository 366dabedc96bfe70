/*
 * Draws the toast store's current entry above the other content and empties the store when its
 * time is up. Setting the store starts the cycle: the render shows the toast, the effect starts
 * its timer, and the timer's write of null takes it away.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { langOf } from '@/core/texts';
import { toastDurations, toastStore } from '@/core/toast';
import { useUnit } from '@/ui/useUnit';

/** The one toast on screen: black text on white, at the bottom, gone after its duration. */
export function ToastHost() {
  const { current } = useUnit(toastStore);
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => {
      // A newer toast may already be in the store before this timer is cleared; the id check keeps
      // the old timer from removing it.
      if (toastStore.get().current?.id === current.id) toastStore.set({ current: null });
    }, toastDurations[current.duration]);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View key={current.id} style={styles.toast} role="status" aria-live="polite" testID="toast">
        <Text style={styles.text} lang={langOf(current.text)}>
          {current.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center', zIndex: 900 },
  toast: {
    backgroundColor: '#fff',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginHorizontal: 24,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.25)',
  },
  text: { color: '#000', fontSize: 14, textAlign: 'center' },
});
