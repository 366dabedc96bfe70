import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { texts } from '@/core/texts';
import { useRouter } from '@/navigation';
import { paths } from '@/navigation/routes';
import { useDrawer } from '@/themeKit/drawer/drawerContext';
import { type FloatingHeader, toolbarHeight } from '@/themeKit/header/floatingHeader';
import { FloatingSlide } from '@/themeKit/header/FloatingSlide';
import { IconButton } from '@/themeKit/header/IconButton';
import { SiteTitle, TitleText } from '@/themeKit/header/SiteTitle';
import { openSearch } from '@/themeKit/search/searchOverlay';
import { arimo } from '@/ui/fonts';
import { useApp } from '@/ui/useApp';

import { barColors } from './barColors';
import { BookmarkButton } from './BookmarkButton';

export interface HeaderBarProps {
  /** Single post mode: the bookmark button instead of the search button. */
  isSingle?: boolean;
  /** Shown in single, favorites and category mode; may hold HTML entities from the site. */
  title: string;
  /** The post's address in single mode; carried, not shown. */
  link?: string;
  /** The post whose bookmark state the button shows (single mode). */
  id?: number;
  /** That post's title once it has shown (site HTML): it names the bookmark button. */
  postTitle?: string;
  /** Favorites mode when set, to any value. */
  isFavorites?: boolean;
  /** Category mode when set, to any value. */
  isCategory?: boolean;
  /** The search button's action; opens the search overlay unless given. */
  onSearch?: () => void;
  /** From useFloatingHeader: the bar floats over the list and snaps back on scroll up. Without it the bar sits in flow. */
  floating?: FloatingHeader;
}

/**
 * The bar at the head of the FirstBlog screens and the shared post and
 * favorites screens. It lays out below the status bar strip the screen draws
 * (StatusBarColor); inside a ThemeDrawer it leads with the menu button, elsewhere
 * with the back button.
 */
export function HeaderBar(props: HeaderBarProps) {
  const bar = <Bar {...props} />;
  return props.floating ? <Floating floating={props.floating}>{bar}</Floating> : bar;
}

function Floating({ floating, children }: { floating: FloatingHeader; children: ReactNode }) {
  // The frame clips the bar as it slides up, so it never covers the status bar strip above the list.
  return (
    <View style={[styles.frame, { height: floating.height + shadowRoom }]} pointerEvents="box-none">
      <FloatingSlide floating={floating}>{children}</FloatingSlide>
    </View>
  );
}

function Bar({ isSingle, title, id, postTitle, isFavorites, isCategory, onSearch }: HeaderBarProps) {
  const app = useApp();
  const colors = barColors(app);
  const fixedTitle = isSingle === true || isFavorites !== undefined || isCategory !== undefined;
  const titleStyle = [styles.title, { color: colors.font }];
  const titleView = fixedTitle ? (
    <TitleText text={title} style={titleStyle} />
  ) : (
    <SiteTitle textStyle={titleStyle} iconColor={colors.icon} />
  );

  let action: ReactNode = null;
  if (isSingle !== true)
    action = (
      <IconButton
        icon="search"
        label={texts.labels.search}
        color={colors.icon}
        onPress={onSearch ?? (() => void openSearch())}
      />
    );
  else if (app.favButton === 'active' && isFavorites === undefined)
    action = <BookmarkButton id={id} title={postTitle} color={colors.icon} />;

  return (
    <View style={[styles.bar, { backgroundColor: colors.background }]} testID="header-bar">
      <View style={styles.titleBox} pointerEvents="none">
        {titleView}
      </View>
      <Leading color={colors.icon} />
      <View style={styles.spacer} />
      {action}
      <View style={styles.gap} />
    </View>
  );
}

function Leading({ color }: { color: string }) {
  const drawer = useDrawer();
  const router = useRouter();
  if (drawer)
    return <IconButton icon="menu" label={texts.labels.openMenu} color={color} onPress={drawer.open} wide />;
  // Opened by address on the web there is nothing to go back to: start over.
  const back = () => (router.canGoBack() ? router.back() : router.replace(paths.start));
  return <IconButton icon="back" label={texts.labels.back} color={color} onPress={back} wide />;
}

const shadowRoom = 8;

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  bar: {
    height: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 2px 4px 0px rgba(0, 0, 0, 0.24)',
  },
  titleBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  title: { fontFamily: arimo, fontSize: 20 },
  spacer: { flex: 1 },
  gap: { width: 10 },
});
