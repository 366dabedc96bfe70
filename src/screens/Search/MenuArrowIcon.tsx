import { Animated, StyleSheet, View } from 'react-native';

interface Props {
  /** 0: the menu icon, 1: the back arrow. */
  progress: Animated.Value;
  color: string;
}

const size = 24;
const barLength = 18;
const diagonal = Math.hypot(8, 8) / barLength;

/**
 * Three bars that fold from the menu icon into a back arrow. The arrow forms
 * pointing right while the whole icon turns half a circle, so it ends pointing back.
 */
export function MenuArrowIcon({ progress, color }: Props) {
  const at = (from: number | string, to: number | string) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] as number[] | string[] });
  const bar = (top: number, dy: number, angle: string, endScale: number) => (
    <Animated.View
      style={[
        styles.bar,
        {
          top: top - 1,
          backgroundColor: color,
          transform: [
            { translateX: at(0, dy === 0 ? 0 : 4) },
            { translateY: at(0, dy) },
            { rotate: at('0deg', angle) },
            { scaleX: at(1, endScale) },
          ],
        },
      ]}
    />
  );
  return (
    <Animated.View
      style={[styles.box, { transform: [{ rotate: at('0deg', '180deg') }] }]}
      aria-hidden
      testID="icon-menu-arrow"
    >
      <View style={StyleSheet.absoluteFill}>
        {bar(7, 1, '45deg', diagonal)}
        {bar(12, 0, '0deg', 16 / barLength)}
        {bar(17, -1, '-45deg', diagonal)}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: size, height: size },
  bar: { position: 'absolute', left: (size - barLength) / 2, width: barLength, height: 2 },
});
