import { colorToCss } from '@/core/app/color';
import { fallbackColors } from '@/core/app/fallbackColors';
import { StatusBarColor } from '@/platform/StatusBarColor';
import { useApp } from '@/ui/useApp';

/** The FirstBlog screens' status bar: the site's primary colour, icons as the site says. */
export function ThemeStatusBar() {
  const app = useApp();
  return (
    <StatusBarColor
      color={colorToCss(app.menuBackgroundColor ?? fallbackColors.statusBar)}
      lightIcons={app.iconColor === 'light'}
    />
  );
}
