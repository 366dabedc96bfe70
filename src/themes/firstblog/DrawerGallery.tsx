/*
 * Shows the firstblog drawer around a floating header and a list of 60 rows. An effect first
 * fetches the options for firstblog, and an empty view stands in until the openHome callback sets
 * loaded. The bar colours then come from the app state, and one useFloatingHeader object links the
 * list's scrolling to the header.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorToCss } from '@/core/app/color';
import { fetchPref } from '@/core/config/remoteConfig';
import { reportError } from '@/core/errorReporter';
import { StatusBarColor } from '@/platform/StatusBarColor';
import { FloatingFlatList, useFloatingHeader } from '@/themeKit';
import { barColors, HeaderBar } from '@/themeKit/headerBar';
import { arimo } from '@/ui/fonts';
import { noOverscroll } from '@/ui/lists/noOverscroll';
import { useApp } from '@/ui/useApp';

import { FirstblogDrawer } from './FirstblogDrawer';

const rows = Array.from({ length: 60 }, (_, i) => `Row ${i + 1}`);

/**
 * The firstblog drawer and a floating header over a long list, with the
 * site's options loaded as the splash screen would: for trying by hand and
 * for the browser tests.
 */
export function DrawerGallery() {
  const [loaded, setLoaded] = useState(false);
  const app = useApp();
  const floating = useFloatingHeader();

  useEffect(() => {
    // Turns false on unmount, so a late openHome sets no state and isActive can tell the fetch
    // that the screen is gone.
    let active = true;
    // A rejected fetch is only reported; unless openHome has already run, loaded stays false and
    // the placeholder remains.
    fetchPref({ openHome: () => active && setLoaded(true), isActive: () => active }, 'firstblog').catch(
      reportError,
    );
    return () => {
      active = false;
    };
  }, []);

  // This return comes after the hook calls, since React needs the same hooks in the same order on
  // every render.
  if (!loaded) return <View style={styles.fill} testID="drawer-gallery-loading" />;
  const colors = barColors(app);
  // The list's top padding equals the header's height, so the first row starts below the bar lying
  // over it.
  return (
    <FirstblogDrawer>
      <StatusBarColor color={colors.background} lightIcons={colors.lightIcons} />
      <View style={styles.fill}>
        <FloatingFlatList
          {...noOverscroll}
          data={rows}
          keyExtractor={(r) => r}
          onScroll={floating.scrollHandler}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingTop: floating.height }}
          renderItem={({ item }) => <Text style={styles.row}>{item}</Text>}
          testID="drawer-gallery-list"
        />
        <HeaderBar title="" floating={floating} />
      </View>
      <Text style={[styles.hint, { color: colorToCss(0xff9e9e9e) }]}>
        Swipe from the left edge or tap the menu.
      </Text>
    </FirstblogDrawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    height: 64,
    paddingHorizontal: 16,
    textAlignVertical: 'center',
    lineHeight: 64,
    fontFamily: arimo,
  },
  hint: { padding: 8, textAlign: 'center', fontFamily: arimo },
});
