import { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { texts } from '@/core/texts';
import { arimo } from '@/ui/fonts';
import { useListEndBusy } from '@/ui/lists/listEndBusy';
import { noOverscroll } from '@/ui/lists/noOverscroll';
import { panYOnly } from '@/ui/lists/panYOnly';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { Spinner } from '@/ui/Spinner';

import { DigestIcon } from './icons';

/** The loading view of every Ave list: the three bouncing dots, centred in a page that can be dragged. */
export function LoadingView({ color }: { color: number }) {
  return (
    <ScrollView
      {...noOverscroll}
      style={[styles.fill, panYOnly]}
      contentContainerStyle={styles.center}
      testID="loading-view"
    >
      <Spinner kind="ThreeBounce" color={color} size={50} />
    </ScrollView>
  );
}

/** What a list without posts shows under its header. */
export function EmptyList() {
  return (
    <Text style={[styles.message, styles.empty]} testID="empty-list">
      {texts.common.noPosts}
    </Text>
  );
}

/** The spinner row under a list's last tile. */
export function RowSpinner({ color, kind }: { color: number; kind: 'ThreeBounce' | 'ChasingDots' }) {
  // Busy only while a page is on its way (the list's `ListEndBusy`): screen readers skip it otherwise.
  return (
    <View style={styles.row} testID="row-spinner">
      <Spinner kind={kind} color={color} size={50} busy={useListEndBusy()} />
    </View>
  );
}

/** A centred message (and what goes under it) inside a pull to refresh that starts over. */
export function PullMessage({
  message,
  onRefresh,
  color,
  children,
}: {
  message: string;
  onRefresh: () => Promise<void>;
  color: number;
  children?: ReactElement;
}) {
  return (
    <PullToRefresh onRefresh={onRefresh} color={color}>
      {(scrollProps: object) => (
        <ScrollView
          {...scrollProps}
          {...noOverscroll}
          style={[styles.fill, panYOnly]}
          contentContainerStyle={styles.center}
          testID="no-connection-view"
        >
          <Text style={styles.message}>{message}</Text>
          {children}
        </ScrollView>
      )}
    </PullToRefresh>
  );
}

/** The no-connection views' retry icon button. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={texts.labels.retry} onPress={onPress} style={styles.retry}>
      <DigestIcon name="refresh" size={24} color="#000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  row: { paddingVertical: 10, alignItems: 'center', justifyContent: 'flex-end' },
  retry: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  message: { fontFamily: arimo, fontSize: 15, color: '#000', textAlign: 'center' },
  empty: { paddingTop: 40 },
});
