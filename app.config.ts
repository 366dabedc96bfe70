import type { ConfigContext, ExpoConfig } from 'expo/config';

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
