import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, View } from 'react-native';

import { texts } from '@/core/texts';
import { usePathname } from '@/navigation';
import { useBackLayer } from '@/navigation/backLayers';
import { closeSearch, searchOverlayStore } from '@/themeKit/search/searchOverlay';
import { useModalFocus } from '@/ui/modal/modalFocus';
import { useUnit } from '@/ui/useUnit';

const openingMs = 300;

// Search is opened from a header button: its code loads then, not at start.
const DataSearch = lazy(async () => ({ default: (await import('./DataSearch')).DataSearch }));

/**
 * Draws the search overlay over the screens while it is open. Mounted once at
 * the root, above the screen stack. A post opened from the results is pushed
 * under it, so while another route is on top the overlay steps aside (kept,
 * with its text and results) and comes back when that route is popped.
 */
export function SearchOverlayHost() {
  const { open, session } = useUnit(searchOverlayStore);
  const pathname = usePathname();
  const [transition] = useState(() => new Animated.Value(0));
  // Where this session was opened; later route changes must not move it.
  const [opened, setOpened] = useState<{ session: number; at: string } | null>(null);
  if (open && opened?.session !== session) setOpened({ session, at: pathname });
  const shown = open && (opened?.session !== session || opened.at === pathname);

  useEffect(() => {
    if (!open) return;
    transition.setValue(0);
    Animated.timing(transition, {
      toValue: 1,
      duration: openingMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [open, session, transition]);

  useBackLayer(shown, closeSearch);
  // Focus stays in the overlay while it is shown and goes back to its opener (the search button) after.
  const layerRef = useRef<View>(null);
  const modalProps = useModalFocus(shown, layerRef);
  useEffect(() => {
    if (!shown) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeSearch();
      return true;
    });
    return () => sub.remove();
  }, [shown]);

  if (!open) return null;
  return (
    <Animated.View
      ref={layerRef}
      style={[styles.layer, { opacity: transition }, !shown && styles.hidden]}
      role="dialog"
      aria-label={texts.labels.search}
      {...modalProps}
      testID="search-overlay"
    >
      {shown ? <StatusBar style="dark" /> : null}
      <Suspense fallback={null}>
        <DataSearch key={session} transition={transition} onClose={closeSearch} />
      </Suspense>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 500 },
  hidden: { display: 'none' },
});
