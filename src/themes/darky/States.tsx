import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { Spinner } from '@/ui/Spinner';

import { darkyColors } from './colors';
import { stem } from './fonts';
import { RetryButton } from './RetryButton';
import { darkyTexts } from './texts';

/** A centred spinner of one of North's kinds, size 50 unless given. */
export function CentredSpinner({
  kind,
  color,
  size = 50,
  testID,
}: {
  kind: 'DoubleBounce' | 'Pulse';
  color: number;
  size?: number;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <Spinner kind={kind} color={color} size={size} />
    </View>
  );
}

/** The spinner at the end of a list, the sign that more posts are loading. */
export function TrailingSpinner({
  kind,
  color,
  testID,
  busy = true,
}: {
  kind: 'DoubleBounce' | 'Pulse';
  color: number;
  testID: string;
  /** False while no page is on its way: screen readers skip it then. */
  busy?: boolean;
}) {
  return (
    <View style={styles.trailing} testID={testID}>
      <Spinner kind={kind} color={color} size={50} busy={busy} />
    </View>
  );
}

/**
 * The home's failure view: the message, the retry button, and under it a
 * small spinner while a retry runs (an empty gap otherwise).
 */
export function HomeFailure({
  retrying,
  spinnerColor,
  onRetry,
}: {
  retrying: boolean;
  spinnerColor: number;
  onRetry(): void;
}) {
  return (
    <View style={styles.centre} testID="darky-home-failure">
      <Text style={[stem.regular, styles.message]}>{darkyTexts.homeNoConnection}</Text>
      <View style={{ height: 15 }} />
      <RetryButton onPress={onRetry} />
      <View style={{ height: 5 }} />
      <View style={styles.smallSlot}>
        {retrying ? <Spinner kind="DoubleBounce" color={spinnerColor} size={22} /> : null}
      </View>
    </View>
  );
}

/** The category and post screens' failure view; a progress indicator shows under the button while a retry runs. */
export function FailureView({ retrying, onRetry }: { retrying: boolean; onRetry(): void }) {
  return (
    <View style={styles.centre} testID="darky-failure">
      <Icon name="error" color={darkyColors.errorRed} />
      <View style={{ height: 20 }} />
      <Text style={[stem.regular, styles.message]}>{darkyTexts.noConnection}</Text>
      <View style={{ height: 20 }} />
      <RetryButton onPress={onRetry} />
      {retrying ? <ActivityIndicator color={darkyColors.white} testID="darky-retry-progress" /> : null}
    </View>
  );
}

/** The post screen's view for a post the site does not have. */
export function NotFoundView() {
  return (
    <View style={styles.centre} testID="darky-not-found">
      <Icon name="error" color={darkyColors.white} />
      <View style={{ height: 20 }} />
      <Text style={styles.message}>{darkyTexts.postNotFound}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: darkyColors.white, fontSize: 16, textAlign: 'center' },
  smallSlot: { height: 25, alignItems: 'center', justifyContent: 'center' },
  trailing: { height: 90, alignItems: 'center', justifyContent: 'center' },
});
