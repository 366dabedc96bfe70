// Metro's web runtime (async chunks, fast refresh) must load before anything else.
import '@expo/metro-runtime';

import { markAppStarted } from '@/platform/earlyStart/startGuard';
import { startApp } from '@/shell/main';
import { MyApp } from '@/shell/MyApp';

// Expo's own entry (expo/AppEntry.js) takes it from here: the `expo` package's index
// would also bring every export of expo-modules-core into the web's first screen.
// Required, not imported: its source is not checked with this project's settings.
const launch =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/launch/registerRootComponent') as typeof import('expo/build/launch/registerRootComponent');

launch.default(MyApp);
// Only now: the launch module also installs the loader of code chunks, which the start's
// theme load needs (inlined requires load it at its first use, the line above). The first
// render comes after this call.
startApp();
// The page's early script starts over from the network when this never ran.
markAppStarted();
