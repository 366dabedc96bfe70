// The kit every theme's screens are built from; shared screens use it too.
export { backPressUnit, type DrawerHandle } from './backPressUnit';
export { DrawerKey } from './DrawerKey';
export { backPressAction, exitHint, exitWindowMs, onWillPop } from './onWillPop';
export { useBackPressRule } from './useBackPressRule';
export { FloatingFlatList, FloatingScrollView } from './header/FloatingLists';
export { FloatingSlide } from './header/FloatingSlide';
export { type FloatingHeader, toolbarHeight } from './header/floatingHeader';
export { IconButton } from './header/IconButton';
export { SiteTitle, TitleText } from './header/SiteTitle';
export { useFloatingHeader } from './header/useFloatingHeader';
export { homeTabs, type HomeTabsHandle, registerHomeTabs, selectHomeTab } from './homeTabs';
export { endTolerance, watchListEnd } from './listEnd';
export { PostTile, tileParts, tileRipple, tileRowHeight } from './PostTile';
export { SavedCopyNote } from './SavedCopyNote';
export { tileLabel } from './tileLabel';
export {
  type CategoryScreen,
  defineTheme,
  type PostScreen,
  type ScreensFor,
  type ThemeDefinition,
  type ThemeFonts,
  type ThemePaging,
  type ThemeQueries,
  type ThemeRoutes,
  type ThemeScreens,
} from './themeDefinition';
export {
  noThemeChosen,
  registerThemes,
  themeByKey,
  themeKeyOf,
  themeListFault,
  themePaths,
  themes,
} from './themeRegistry';
export { type Bookmark, useBookmark } from './useBookmark';
export { usePagedList } from './usePagedList';
export { type PendingLoad, usePendingLoad } from './usePendingLoad';
export type { ShowNow } from '@/core/queries/singlePostQuery';
export { usePostAge } from './usePostAge';
export { loadedTheme, loadTheme } from './themeLoader';
export { closeOnce } from './closeOnce';
export { StateBack } from './StateBack';
export { HomeFrame } from './HomeFrame';
export { defineLook, type LookColors, type ThemeLook, useThemeLook } from './themeLook';
