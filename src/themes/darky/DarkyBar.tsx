import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { texts } from '@/core/texts';
import { useRouter } from '@/navigation';
import { paths } from '@/navigation/routes';
import {
  type FloatingHeader,
  FloatingSlide,
  IconButton,
  SiteTitle,
  TitleText,
  toolbarHeight,
} from '@/themeKit';
import { useDrawer } from '@/themeKit/drawer';
import { openSearch } from '@/themeKit/search/searchOverlay';

import { darkyColors } from './colors';
import { stem } from './fonts';

interface Props {
  /** A category's name; the site's logo or title (and the search button) when not given. */
  title?: string;
  floating: FloatingHeader;
}

/**
 * North's floating app bar on the dark ground: the menu button inside the
 * drawer, else back; the site's logo or title with search, or a category's name.
 */
export function DarkyBar({ title, floating }: Props) {
  return (
    <View style={[styles.frame, { height: floating.height }]} pointerEvents="box-none">
      <FloatingSlide floating={floating}>
        <View style={styles.bar} testID="darky-bar">
          <View style={styles.titleBox} pointerEvents="none">
            {title === undefined ? (
              <SiteTitle textStyle={[stem.regular, styles.title]} iconColor={darkyColors.white} />
            ) : (
              <TitleText text={title} style={[stem.regular, styles.title]} />
            )}
          </View>
          <Leading />
          <View style={styles.spacer} />
          {title === undefined ? (
            <IconButton
              icon="search"
              label={texts.labels.search}
              color={darkyColors.white}
              onPress={() => void openSearch()}
            />
          ) : null}
        </View>
      </FloatingSlide>
    </View>
  );
}

function Leading(): ReactNode {
  const drawer = useDrawer();
  const router = useRouter();
  if (drawer)
    return (
      <IconButton
        icon="menu"
        label={texts.labels.openMenu}
        color={darkyColors.white}
        onPress={drawer.open}
        wide
      />
    );
  // Opened by address on the web there is nothing to go back to: start over.
  const back = () => (router.canGoBack() ? router.back() : router.replace(paths.start));
  return <IconButton icon="back" label={texts.labels.back} color={darkyColors.white} onPress={back} wide />;
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  bar: {
    height: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: darkyColors.background,
  },
  titleBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  title: { color: darkyColors.white, fontSize: 20 },
  spacer: { flex: 1 },
});
