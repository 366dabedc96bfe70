import { join } from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as BuildSettings from './src/core/buildSettings';

// Every build and `expo start` read this file: settings that cannot work stop them, and the
// demo-site fallback is said out loud. Expo compiles this file alone, so the app's own
// check (TypeScript without imports) is loaded the way Expo loads this one.
const { checkBuildSettings } = loadModuleSync(
  join(__dirname, 'src/core/buildSettings.ts'),
) as typeof BuildSettings;
const { problems, notices } = checkBuildSettings(process.env as BuildSettings.BuildEnv);
if (problems.length > 0) throw new Error(`Build settings that cannot work:\n  ${problems.join('\n  ')}`);
for (const notice of notices) console.warn(`Warning: ${notice}`);

// Firebase's native configuration files are the site owner's; they are given by
// path at build time and never committed.
const androidFirebase = process.env.GOOGLE_SERVICES_JSON;
const iosFirebase = process.env.GOOGLE_SERVICE_INFO_PLIST;
const withNativePush = Boolean(androidFirebase && iosFirebase);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quillora',
  slug: 'quillora',
  scheme: 'quillora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: process.env.APP_BUNDLE_ID ?? 'app.quillora.reader',
    supportsTablet: false,
    ...(iosFirebase ? { googleServicesFile: iosFirebase } : {}),
  },
  android: {
    package: process.env.APP_BUNDLE_ID ?? 'app.quillora.reader',
    ...(androidFirebase ? { googleServicesFile: androidFirebase } : {}),
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Quillora',
    shortName: 'Quillora',
    orientation: 'portrait',
    themeColor: '#E84239',
    backgroundColor: '#FFFFFF',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-font',
    ...(withNativePush ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
});
