import { useMemo } from 'react';

import type { AppGlobals } from '@/core/app/app';
import { useApp } from '@/ui/useApp';

/** The colours every look has (CSS); a theme adds its own beside them. */
export interface LookColors {
  /** Its screens' own background. */
  readonly background: string;
}

/**
 * A theme's look: its fixed colours, the colours it takes from the site's
 * globals (with the fallbacks it uses while the site sets none), and its
 * home's status bar strip. One object per theme, read through `useThemeLook`.
 */
export interface ThemeLook<C extends LookColors = LookColors, S extends object = object> {
  readonly colors: C;
  fromSite(app: AppGlobals): S;
  statusBar(app: AppGlobals): { color: string; lightIcons: boolean };
}

/** Keeps a look's own colour names in its type. */
export function defineLook<C extends LookColors, S extends object>(look: ThemeLook<C, S>): ThemeLook<C, S> {
  return look;
}

/** A look's colours as a screen draws with them now: the fixed ones and the site's. */
export function useThemeLook<C extends LookColors, S extends object>(look: ThemeLook<C, S>): C & S {
  const app = useApp();
  return useMemo(() => ({ ...look.colors, ...look.fromSite(app) }), [look, app]);
}
