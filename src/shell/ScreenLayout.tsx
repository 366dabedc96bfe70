import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteErrorBoundary } from '@/ui/crash/RouteErrorBoundary';

/** Around every screen: the Retry view if it fails to build or its code fails to load, a white page while something in it suspends. */
export function ScreenLayout({ children }: { children: ReactNode }) {
  return (
    <RouteErrorBoundary>
      <Suspense fallback={<View style={styles.loading} />}>{children}</Suspense>
    </RouteErrorBoundary>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#fff' },
});
