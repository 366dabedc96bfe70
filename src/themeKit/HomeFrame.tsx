import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusBarColor } from '@/platform/StatusBarColor';
import { ThemeDrawer } from '@/themeKit/drawer/ThemeDrawer';
import { useApp } from '@/ui/useApp';

import { DrawerKey } from './DrawerKey';
import type { ThemeDefinition } from './themeDefinition';
import { themePaths } from './themeRegistry';
import { useBackPressRule } from './useBackPressRule';

interface Props {
  theme: Pick<ThemeDefinition, 'key' | 'look' | 'drawer'>;
  /** Whether Android's back button follows the home's rule now (false while a reload runs: back leaves). */
  backPressRule: boolean;
  children: ReactNode;
}

/**
 * What every theme's home is framed by: its look's background and status bar
 * strip, its drawer (which the back-press rule knows of), and the back-press
 * rule of a home.
 */
export function HomeFrame({ theme, backPressRule, children }: Props) {
  const app = useApp();
  useBackPressRule(backPressRule, themePaths.home(theme.key));
  const bar = theme.look.statusBar(app);
  return (
    <View style={[styles.screen, { backgroundColor: theme.look.colors.background }]} testID="home-frame">
      <StatusBarColor color={bar.color} lightIcons={bar.lightIcons} />
      {theme.drawer ? (
        <ThemeDrawer variant={theme.drawer}>
          <DrawerKey />
          {children}
        </ThemeDrawer>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
