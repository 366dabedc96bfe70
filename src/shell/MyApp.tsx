import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useBackLayer } from '@/navigation';
import { useAppFonts } from '@/platform/fonts';
import { ConnectionDialogHost } from '@/screens/launchDialog';
import { SearchOverlayHost } from '@/screens/Search';
import { CrashDialogHost } from '@/ui/crash/CrashDialogHost';
import { GestureRoot } from '@/ui/GestureRoot';
import { ToastHost } from '@/ui/Toast/ToastHost';
import { phoneColumnWidth } from '@/ui/useScreen';

import { AppNavigation } from './AppNavigation';
import { main, prepareCrashReport, sendCrashReport } from './main';

/**
 * The application root: the light look whatever the system setting, the Arimo
 * font, every screen on one stack, and the crash dialog and toasts above them.
 */
export function MyApp() {
  const [started, setStarted] = useState(false);
  const fontsReady = useAppFonts();
  useEffect(() => {
    // The entry has started it already (`startApp`); this is the same start, awaited.
    void main().then(() => setStarted(true));
  }, []);
  const showScreens = started && fontsReady;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.page}>
          <View style={styles.column}>
            {showScreens ? (
              <AppNavigation>
                <SearchOverlayHost />
              </AppNavigation>
            ) : null}
            <ConnectionDialogHost />
            <ToastHost />
            <CrashDialogHost
              prepare={prepareCrashReport}
              onAccept={sendCrashReport}
              useBackLayer={useBackLayer}
            />
          </View>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', backgroundColor: '#e0e0e0' },
  column: { flex: 1, width: '100%', maxWidth: phoneColumnWidth, backgroundColor: '#fff', overflow: 'hidden' },
});
