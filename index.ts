// Metro's web runtime (async chunks, fast refresh) must load before anything else.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';

import { MyApp } from '@/screens/MyApp';

registerRootComponent(MyApp);
