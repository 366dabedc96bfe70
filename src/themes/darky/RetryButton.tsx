import { Pressable, StyleSheet } from 'react-native';

import { texts } from '@/core/texts';
import Svg, { Path } from '@/ui/svg';

// Material's "replay" outline, which only North's failure views draw.
const replay =
  'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z';

/** The white replay button of North's failure views. */
export function RetryButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable role="button" aria-label={texts.labels.retry} onPress={onPress} style={styles.button}>
      <Svg width={24} height={24} viewBox="0 0 24 24" testID="icon-replay" aria-hidden>
        <Path d={replay} fill="#FFFFFF" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
