/*
 * Draws 70 percent of a circle as an SVG stroke and spins it by looping one animated value from 0
 * to 1, read as 0 to 360 degrees. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { colorToCss } from '@/core/app/color';
import { texts } from '@/core/texts';
import Svg, { Circle } from '@/ui/svg';

interface Props {
  /** 0xAARRGGBB. */
  color: number;
  strokeWidth?: number;
  size?: number;
}

/** A material circular progress indicator: an open arc turning once a second. */
export function CircularProgress({ color, strokeWidth = 4, size = 36 }: Props) {
  // The initialiser function runs once, so re-renders keep the same value and do not restart the
  // turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // Half the stroke lies outside the radius: size 36 and stroke 4 give r = 16, and 16 + 2 reaches
  // the box edge at 18 without clipping.
  const r = (size - strokeWidth) / 2;
  // About 100.5 for r = 16, so the dash is about 70.4 long. The gap is a whole circumference, so
  // no second dash begins.
  const circumference = 2 * Math.PI * r;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={texts.common.loading}
      testID="search-progress"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size} aria-hidden>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={colorToCss(color)}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          strokeLinecap="square"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
