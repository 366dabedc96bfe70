import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen whose code loads the first time it is opened (on the web a chunk of
 * its own, so the first screen does not wait for it): a white page until the
 * code is there, then the screen at the next render. Not React.lazy: Suspense
 * holds content that replaces a fallback it has shown for up to 300 ms, which
 * a start that reaches the home just before its chunk would wait through. A
 * failed load is thrown to the route's error boundary, whose Retry loads again.
 */
export function chunkScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  ready: () => ComponentType<P> | undefined = () => undefined,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return function ChunkScreen(props: P) {
    const [Shown, setShown] = useState(() => loaded ?? ready());
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Shown) return;
      let live = true;
      start().then(
        (screen) => live && setShown(() => screen),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Shown]);
    if (failure) throw failure.error;
    return Shown ? <Shown {...props} /> : <View style={styles.loading} />;
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#fff' },
});
