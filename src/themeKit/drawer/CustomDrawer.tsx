/*
 * Builds the drawer's panel from the app's configuration and a theme's `variant`, which supplies
 * the colours, extra entries and the handling of categories and links. The menu runs from the
 * theme selection through the variant's entries, categories, custom links and chosen pages or
 * posts to favorites and settings. Taps either navigate through the router directly or go to the
 * variant's callbacks. Failures in opening a link or finding a post's address are passed to
 * `reportError`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportError } from '@/core/errorReporter';
import { htmlToText } from '@/core/posts';
import { langOf, texts } from '@/core/texts';
import { useRouter } from '@/navigation';
import { paths } from '@/navigation/routes';
import { siteName } from '@/themeKit/header/SiteTitle';
import { barColors } from '@/themeKit/headerBar/barColors';
import { selectHomeTab } from '@/themeKit/homeTabs';
import { postScreenHref } from '@/themeKit/postScreenHref';
import { arimo, arimoBold } from '@/ui/fonts';
import { noOverscroll } from '@/ui/lists/noOverscroll';
import { NetworkImage } from '@/ui/NetworkImage';
import { useApp } from '@/ui/useApp';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import type { DrawerActions, DrawerVariant } from './drawerVariant';

/**
 * Colours the theme selection entry in every variant; the other entries take `entryColor`.
 */
const themesRed = '#E84239';

interface Props {
  variant: DrawerVariant;
  /**
   * The panel doesn't call this itself: it only passes it on in `actions`, so closing on a tap is
   * up to the variant's callbacks.
   */
  closeDrawer(): void;
}

/**
 * The drawer panel every theme shares: the logo band over the menu (3 : 10),
 * and the menu from the site's configuration. Names and titles come from the
 * site, so they are shown as plain text.
 */
export function CustomDrawer({ variant, closeDrawer }: Props) {
  const app = useApp();
  const router = useRouter();
  const { W } = useScreen();
  const { font } = useTextSize();
  // Added as padding inside the logo band, so the band's colour reaches the top edge while the
  // logo stays below the inset.
  const { top } = useSafeAreaInsets();
  // Handed to the variant's callbacks as plain values, so they can navigate, close the drawer or
  // switch the home tab without calling hooks.
  const actions: DrawerActions = { router, closeDrawer, selectHomeTab };
  const entry = { color: variant.entryColor, fontSize: font(60) };
  // These lists are parallel: an entry's id or title is found at the same index in its partner
  // list, so filtering or sorting one alone would mismatch them. The empty defaults cover only
  // `undefined`, and then that group draws no entries.
  const { catMenuList = [], catMenuListId = [], customLinks = [], customLinkTitles = [] } = app;
  // Also parallel by index: title, id and type of each chosen page or post.
  const { pagePostMenu = [], pagePostMenuId = [], pagePostMenuType = [] } = app;

  return (
    <View style={[styles.panel, { backgroundColor: variant.panelBackground }]} testID="drawer-panel">
      <View style={[styles.band, { backgroundColor: barColors(app).background, paddingTop: top }]}>
        <NetworkImage
          uri={app.logo}
          style={{ width: W / 3, height: '100%' }}
          contentFit="contain"
          accessibilityLabel={siteName(app)}
        />
      </View>
      <View style={styles.menu}>
        <ScrollView style={styles.fill} {...noOverscroll}>
          {/* The theme selection replaces the home screen, drawer and all, and always shows the cards. */}
          <Entry
            title={texts.drawer.themes}
            textStyle={styles.themes}
            onPress={() => router.replace(paths.selectTheme)}
          />
          {variant.leadingEntries?.map((e, i) => (
            <Entry key={`lead-${i}`} title={e.title} textStyle={entry} onPress={() => e.onPress(actions)} />
          ))}
          {catMenuList.map((name, i) => (
            <Entry
              key={`cat-${i}`}
              title={htmlToText(name)}
              textStyle={entry}
              onPress={() => variant.openCategory(i, name, catMenuListId[i], actions)}
            />
          ))}
          <View style={[styles.divider, { backgroundColor: variant.dividerColor }]} testID="drawer-divider" />
          {customLinks.map((url, i) => (
            <Entry
              key={`link-${i}`}
              title={htmlToText(customLinkTitles[i] ?? '')}
              textStyle={entry}
              onPress={() => variant.launchURL(url).catch(reportError)}
            />
          ))}
          {/* The site's chosen pages and posts, in the reader's theme's post screen. */}
          {pagePostMenu.map((title, i) => {
            // A missing id becomes NaN and an empty string becomes 0. Both are refused below, as
            // are fractions and negative numbers, so '12' gives an entry while '1.5' gives none.
            // Skipping happens inside the map, so the remaining entries keep the index that links
            // them to their ids and types.
            const id = Number(pagePostMenuId[i]);
            if (!Number.isSafeInteger(id) || id <= 0) return null;
            // Only the exact value 'page' selects a page; a missing or different type is opened as
            // a post.
            const kind = pagePostMenuType[i] === 'page' ? 'page' : 'post';
            // The address is resolved on the tap, not while drawing, and the push waits for it. If
            // resolving fails, the error is reported and the reader stays where they are.
            return (
              <Entry
                key={`content-${i}`}
                title={htmlToText(title)}
                textStyle={entry}
                onPress={() => postScreenHref(id, kind).then((href) => router.push(href), reportError)}
              />
            );
          })}
          {app.favButton === 'active' ? (
            <Entry
              title={texts.drawer.bookmarked}
              textStyle={entry}
              onPress={() => router.push(paths.favorites)}
            />
          ) : null}
          <Entry
            title={texts.drawer.settings}
            textStyle={entry}
            onPress={() => router.push(paths.settings)}
          />
        </ScrollView>
      </View>
    </View>
  );
}

interface EntryProps {
  /**
   * Shown as it stands, so text from the site must already have gone through `htmlToText`.
   */
  title: string;
  /**
   * Applied after the base text style, so a font family given here wins over the regular face, as
   * the theme selection's bold does.
   */
  textStyle: { color?: string; fontSize?: number; fontFamily?: string };
  onPress(): void;
}

/**
 * One menu row. Its language is worked out from the title itself, because site titles needn't be
 * in the app's own language.
 */
function Entry({ title, textStyle, onPress }: EntryProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Text style={[styles.entryText, textStyle]} lang={langOf(title)}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The band and the menu share the height by flex, 3 parts to 10: a panel 780 high gives 180 to the
 * band and 600 to the menu. Rows have a minimum height rather than a fixed one, so a long or
 * enlarged title can wrap and push its row taller.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  band: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  // The scroll view sits in a box of its own: on the web its own flex would be overridden.
  menu: { flex: 10 },
  fill: { flex: 1 },
  entry: { minHeight: 56, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  entryText: { fontFamily: arimo },
  // The root's bold face of Arimo, rather than a synthesised bold.
  themes: { ...arimoBold, color: themesRed, fontSize: 16 },
  divider: { height: 1 },
});
