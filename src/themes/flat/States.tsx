import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { noOverscroll } from '@/ui/lists/noOverscroll';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { Spinner } from '@/ui/Spinner';
import { useApp } from '@/ui/useApp';

import { flatColors, spinnerColor } from './colors';
import { gilroy } from './fonts';

/** The full-screen three-dot spinner of every Curve screen while it loads or reloads. */
export function LoadingView({ kind = 'ThreeBounce' }: { kind?: 'ThreeBounce' | 'DoubleBounce' }) {
  const app = useApp();
  return (
    <View style={styles.center} testID="loading-view">
      <Spinner kind={kind} color={spinnerColor(app)} size={50} />
    </View>
  );
}

/** A message alone in the middle of the screen. */
export function MessageView({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <View style={styles.center} testID="message-view">
      {children}
      <Text style={[styles.message, gilroy.regular]}>{text}</Text>
    </View>
  );
}

/** The same message, which a pull loads again from. */
export function PullableMessage({ text, onRefresh }: { text: string; onRefresh: () => Promise<void> }) {
  const app = useApp();
  // The function child gets the scroll props from PullToRefresh and must spread them on the
  // ScrollView, or the pull has no list to follow. `noOverscroll` comes second, so it wins where
  // both set the same prop.
  return (
    <PullToRefresh onRefresh={onRefresh} color={spinnerColor(app)}>
      {(scrollProps: object) => (
        <ScrollView
          {...scrollProps}
          {...noOverscroll}
          style={styles.fill}
          contentContainerStyle={styles.grow}
          testID="post-list"
        >
          <MessageView text={text} />
        </ScrollView>
      )}
    </PullToRefresh>
  );
}

/**
 * `grow` stretches the scroll content to at least the view's height; without it the content would
 * be only as tall as the message, which would then sit at the top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center', fontSize: 16, color: flatColors.text },
});
