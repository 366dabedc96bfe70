import { rememberThemeCode } from '@/platform/earlyStart/earlyStart';
import { loadFontFiles } from '@/platform/fonts';

import type { ThemeDefinition, ThemeScreens } from './themeDefinition';

const loading = new Map<string, Promise<ThemeScreens>>();
const loaded = new Map<string, ThemeScreens>();

/**
 * Loads a theme's screens and fonts once; the splash screen starts it so that
 * the home's code is there when the configuration has loaded. A failed load
 * may be tried again.
 */
export function loadTheme(theme: ThemeDefinition): Promise<ThemeScreens> {
  let load = loading.get(theme.key);
  if (!load) {
    load = Promise.all([theme.screens(), theme.fonts?.().then(loadFontFiles)]).then(([screens]) => {
      loaded.set(theme.key, screens);
      return screens;
    });
    load.catch(() => loading.delete(theme.key));
    loading.set(theme.key, load);
    rememberThemeCode(theme.key, load);
  }
  return load;
}

/** The theme's screens when they have loaded already, so a screen can show without waiting a frame. */
export function loadedTheme(key: string): ThemeScreens | undefined {
  return loaded.get(key);
}
