import { StyleSheet, View } from 'react-native';

import { texts } from '@/core/texts';
import { IconButton, SiteTitle, useThemeLook } from '@/themeKit';
import { useDrawer } from '@/themeKit/drawer';
import { openSearch } from '@/themeKit/search/searchOverlay';
import { arimo } from '@/ui/fonts';

import { digestColors, digestLook } from './colors';

/** The pinned white bar: menu, the site's logo (in the accent colour) or title, search. */
export function DigestHeader() {
  const drawer = useDrawer();
  const { accent } = useThemeLook(digestLook);
  return (
    <View style={styles.bar} testID="digest-header">
      <IconButton
        icon="menu"
        label={texts.labels.openMenu}
        color={digestColors.icon}
        onPress={() => drawer?.open()}
        wide
      />
      <View style={styles.title}>
        <SiteTitle textStyle={styles.titleText} iconColor={digestColors.icon} logoTint={accent} />
      </View>
      <IconButton
        icon="search"
        label={texts.labels.search}
        color={digestColors.icon}
        onPress={() => void openSearch()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: digestColors.background },
  // Centred on the bar: the leading button is wider than the trailing one.
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  titleText: { fontFamily: arimo, fontSize: 20, color: digestColors.icon },
});
