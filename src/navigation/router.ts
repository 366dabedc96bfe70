import {
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  type ParamListBase,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import { replaceScreenEntry } from './backLayers';
import { notFoundRoute, type Href, type RouteName, type RouteParams } from './routes';

export { useFocusEffect } from '@react-navigation/native';

/** The one navigation container of the app; the router acts on it from anywhere. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

type PathConfig = { screens: Record<RouteName, string> };

let pathConfig: PathConfig = { screens: { ...notFoundRoute } };
const preloaders = new Map<RouteName, () => Promise<unknown>>();

/**
 * The route table hands over every screen's address, and the code loaders of
 * the screens that load on first use, before the navigator starts.
 */
export function registerRoutes(
  patterns: Record<RouteName, string>,
  loaders: Record<RouteName, () => Promise<unknown>> = {},
): PathConfig {
  pathConfig = { screens: patterns };
  preloaders.clear();
  Object.entries(loaders).forEach(([name, load]) => preloaders.set(name, load));
  return pathConfig;
}

/** The screen and parameters an address names; an unknown path names "notFound". */
export function routeFor(href: Href): { name: RouteName; params: RouteParams | undefined } {
  const route = getStateFromPath(href, pathConfig)?.routes[0];
  if (!route) return { name: 'notFound', params: undefined };
  return { name: route.name, params: route.params as RouteParams | undefined };
}

/**
 * Whether an address names none of the app's screens but a page of the site
 * (a permalink, or "/?p=12"), which the link screen reads from the address
 * the app was opened with: moving there by address would lose it.
 */
export function isSiteAddress(href: Href): boolean {
  const { name, params } = routeFor(href);
  return name === 'notFound' || (name === 'start' && params?.p !== undefined);
}

/** Moves on the app's one stack, by address. */
export const router = {
  /** Puts the address on top, even when the same screen is already there. */
  push(href: Href): void {
    if (!navigationRef.isReady()) return;
    const { name, params } = routeFor(href);
    navigationRef.dispatch(StackActions.push(name, params));
  },
  /** Puts the address in the place of the screen on top; in a browser, in its history entry too. */
  replace(href: Href): void {
    if (!navigationRef.isReady()) return;
    const { name, params } = routeFor(href);
    replaceScreenEntry(() => navigationRef.dispatch(StackActions.replace(name, params)));
  },
  back(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
  /** Starts loading the code of the address's screen (a press: the tap is likely to follow). */
  preload(href: Href): void {
    preloaders
      .get(routeFor(href).name)?.()
      .catch(() => {
        // The screen's own load reports a failure when it is opened.
      });
  },
};

export type Router = typeof router;

export function useRouter(): Router {
  return router;
}

/** The parameters of the screen this is rendered in: path segments and query, as strings. */
export function useRouteParams<T extends Partial<RouteParams>>(): T {
  return (useRoute().params ?? {}) as T;
}

/** The address a screen was opened with, path and query, when a link opened it. */
export function useRoutePath(): string | undefined {
  return useRoute().path;
}

function currentPath(): string {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return '';
  return getPathFromState(state, pathConfig).split('?')[0];
}

const subscribe = (onChange: () => void) => navigationRef.addListener('state', onChange);

/** The path of the screen on top, without its query; "" before the navigator is up. */
export function usePathname(): string {
  return useSyncExternalStore(subscribe, currentPath, currentPath);
}
