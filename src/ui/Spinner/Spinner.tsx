import { useMemo } from 'react';
import { View } from 'react-native';

import { colorToCss } from '@/core/app/color';
import { texts } from '@/core/texts';

import { AnimatedPart } from './AnimatedPart';
import { drawings } from './drawings';
import { resolveSpinnerKind, spinnerCycleMs } from './spinnerKinds';
import { useCycle } from './useCycle';

export interface SpinnerProps {
  /** 0xAARRGGBB. */
  color: number;
  /** A kind name as the site sends it; unknown names and nothing give the double bounce. */
  kind?: string;
  size?: number;
  /** False for a spinner that stays drawn while nothing loads (a list's end): screen readers skip it then. */
  busy?: boolean;
}

const progressbar = {
  accessible: true,
  accessibilityRole: 'progressbar',
  accessibilityLabel: texts.common.loading,
} as const;
const idle = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

/** The loading spinner of every screen, in any of its kinds. */
export function Spinner({ color, kind, size = 50, busy = true }: SpinnerProps) {
  const resolved = resolveSpinnerKind(kind);
  const drawing = drawings[resolved];
  const css = colorToCss(color);
  const cycleMs = spinnerCycleMs[resolved];
  const progress = useCycle(cycleMs);
  const parts = useMemo(() => drawing.parts(size, css), [drawing, size, css]);
  return (
    <View
      {...(busy ? progressbar : idle)}
      testID={`spinner-${resolved}`}
      style={{ width: size * (drawing.width ?? 1), height: size }}
    >
      {parts.map((part, i) => (
        // A new kind brings new parts; the key keeps hooks of one kind away from another's.
        <AnimatedPart key={`${resolved}-${i}`} part={part} progress={progress} cycleMs={cycleMs} />
      ))}
    </View>
  );
}
