import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteErrorBoundary } from '@/ui/crash/RouteErrorBoundary';

/** Around every screen: a white page while its code loads, and the Retry view if it fails to build. */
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
