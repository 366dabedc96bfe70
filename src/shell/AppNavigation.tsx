import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { defaultBaseUrl } from '@/core/app/app';
import { buildSettings } from '@/core/buildSettings';
import { siteLinkPrefixes } from '@/core/links/siteAddress';
import { appLinkPrefix } from '@/navigation/appLinkPrefix';
import { navigationRef } from '@/navigation/router';

import { AppStack } from './AppStack';
import { pathConfig } from './routeTable';

const linking: LinkingOptions<object> = {
  // The site's own links (App Links, universal links) reach the same routes as the app's scheme.
  prefixes: [appLinkPrefix(), ...siteLinkPrefixes(defaultBaseUrl)],
  config: pathConfig,
};

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

/**
 * The navigation container with the app's stack. Addresses follow the screens:
 * the browser's address bar and history on the web, deep links on the phone.
 * `children` sit above the stack (overlays that navigate).
 */
export function AppNavigation({ children }: { children?: ReactNode }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: (options) => options?.title ?? buildSettings.appName }}
    >
      <AppStack />
      {children}
    </NavigationContainer>
  );
}
