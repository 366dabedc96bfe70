import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorToCss, parseColor } from '@/core/app/color';
import { fetchPref } from '@/core/config/remoteConfig';
import { logKnownLine } from '@/core/debugLog';
import { reportError } from '@/core/errorReporter';
import { texts } from '@/core/texts';
import { isSiteAddress, Redirect, type Router, useRouter } from '@/navigation';
import { paths } from '@/navigation/routes';
import { loadTheme, type ThemeDefinition, themeByKey, themePaths } from '@/themeKit';
import { NetworkImage } from '@/ui/NetworkImage';
import { Spinner } from '@/ui/Spinner';
import { useScreen } from '@/ui/useScreen';

import { getPref, type SplashSettings, subscribeToAllOnce } from './splashSettings';

const reading = '#F44336';

interface Props {
  themeKey: string | undefined;
  /** The address a start began at, opened in place of the home once the configuration is in. */
  next?: string;
}

/** An address of the app itself: a path, never another site ("//host" or "https:"). */
const appAddress = (href: string | undefined) =>
  href !== undefined && href.startsWith('/') && !href.startsWith('//') && !href.startsWith('/\\')
    ? href
    : undefined;

/**
 * Covers the configuration load in the look the last load stored; the load
 * replaces it with the home screen, or with the address the start began at.
 */
export function SplashPage({ themeKey, next }: Props) {
  const theme = themeByKey(themeKey);
  const then = appAddress(next);
  if (!theme && !then) return <Redirect href="/" />;
  return <Splash theme={theme} next={then} />;
}

function Splash({ theme, next }: { theme: ThemeDefinition | undefined; next: string | undefined }) {
  const router = useRouter();
  const [settings, setSettings] = useState<SplashSettings | null>(null);

  useEffect(() => {
    let active = true;
    getPref().then((s) => active && setSettings(s), reportError);
    // The home's first request and the theme's code go out while the configuration loads.
    if (next === undefined) theme?.preloadHome?.().catch(reportError);
    if (theme)
      loadTheme(theme).catch(() => {
        // The screen's own load shows the Retry view if the code cannot be had.
      });
    const host = {
      openHome: (key: string) =>
        next === undefined ? router.replace(themePaths.home(key)) : openNext(router, next),
      isActive: () => active,
    };
    fetchPref(host, theme?.key ?? '').catch(reportError);
    subscribeToAllOnce().catch(reportError);
    return () => {
      active = false;
    };
    // One load per splash screen; the router is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [theme, next]);

  if (!settings) return <View style={[styles.fill, { backgroundColor: reading }]} testID="splash-reading" />;
  return <SplashBody settings={settings} />;
}

/** Opens the address the start began at; a permalink of the site is looked up first, as the link screen does. */
function openNext(router: Router, next: string): void {
  if (!isSiteAddress(next)) {
    router.replace(next);
    return;
  }
  // Few readers arrive by a site's link: its code stays out of the first bundle.
  import('@/screens/SiteLink/followSiteLink')
    .then(({ followSiteLink }) => followSiteLink(next, false))
    .then((outcome) => router.replace(outcome === 'back' ? paths.start : outcome.replaceWith))
    .catch((error: unknown) => {
      reportError(error);
      router.replace(paths.start);
    });
}

function color(prepared: string | undefined, fallback: string): string {
  if (prepared === undefined) return fallback;
  try {
    return colorToCss(parseColor(prepared));
  } catch (error) {
    reportError(error);
    return fallback;
  }
}

function SplashBody({ settings }: { settings: SplashSettings }) {
  const { H } = useScreen();
  const [logoHeight, setLogoHeight] = useState(90);
  const { logoPosition, spinner } = settings;
  useEffect(() => logKnownLine(String(settings.spinnerColor ?? null)), [settings]);

  const band =
    logoPosition === 'top'
      ? { paddingTop: H / 10 }
      : logoPosition === 'bottom'
        ? { paddingBottom: H / 10 }
        : {};
  const align =
    logoPosition === 'top'
      ? styles.top
      : logoPosition === 'bottom' && spinner === 'Passive'
        ? styles.bottom
        : styles.center;
  let spinnerColor = 0;
  try {
    spinnerColor = settings.spinnerColor === undefined ? 0 : parseColor(settings.spinnerColor);
  } catch (error) {
    reportError(error);
  }

  return (
    <View style={styles.fill} testID="splash-page">
      <View
        style={[styles.fill, band, { backgroundColor: color(settings.backgroundColor, '#000000') }]}
        testID="splash-backdrop"
      >
        <View style={[styles.fill, align]}>
          {settings.logo !== undefined ? (
            <NetworkImage
              uri={settings.logo}
              style={{ width: 180, height: logoHeight }}
              contentFit="contain"
              accessibilityLabel={texts.labels.logo}
              onSize={(w, h) => w > 0 && setLogoHeight((180 * h) / w)}
            />
          ) : null}
        </View>
      </View>
      {spinner === 'Active' ? (
        <View style={[styles.spinnerLayer, { bottom: H / 10 }]} testID="splash-spinner">
          <Spinner color={spinnerColor} kind={settings.spinnerKind} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  top: { alignItems: 'center', justifyContent: 'flex-start' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end' },
  spinnerLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
