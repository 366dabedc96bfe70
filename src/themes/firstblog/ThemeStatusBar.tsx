import { StatusBarColor } from '@/platform/StatusBarColor';
import { useApp } from '@/ui/useApp';

import { firstblogLook } from './colors';

/** The status bar of the theme's screens beside its home, as its look gives it. */
export function ThemeStatusBar() {
  const { color, lightIcons } = firstblogLook.statusBar(useApp());
  return <StatusBarColor color={color} lightIcons={lightIcons} />;
}
