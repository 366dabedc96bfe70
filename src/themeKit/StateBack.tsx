import { StyleSheet, View } from 'react-native';

import { texts } from '@/core/texts';

import { toolbarHeight } from './header/floatingHeader';
import { IconButton } from './header/IconButton';

/**
 * The back control of a post screen's loading, failure and not-found views,
 * which have no header of their own: the installed web app has no browser
 * back, so without it these views would be a dead end.
 */
export function StateBack({ color, onPress }: { color: string; onPress(): void }) {
  return (
    <View style={styles.bar} pointerEvents="box-none" testID="state-back">
      <IconButton icon="back" label={texts.labels.back} color={color} onPress={onPress} wide />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: toolbarHeight, justifyContent: 'center' },
});
