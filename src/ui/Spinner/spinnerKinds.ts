/** Every kind the site may name in its spinner setting, with one cycle of its animation in ms. */
export const spinnerCycleMs = {
  RotatingPlane: 1200,
  DoubleBounce: 2000,
  Wave: 1200,
  WanderingCubes: 1800,
  FadingFour: 1200,
  Pulse: 1000,
  ChasingDots: 2000,
  ThreeBounce: 1400,
  FadingCircle: 1200,
  CubeGrid: 1200,
  RotatingCircle: 1200,
  FadingCube: 2400,
  FoldingCube: 2400,
  PouringHourGlass: 2400,
  PumpingHeart: 2400,
  DualRing: 1200,
  HourGlass: 1200,
  FadingGrid: 1200,
  Ring: 1200,
  Ripple: 1800,
  Circle: 1200,
  SpinningCircle: 1200,
} as const;

export type SpinnerKind = keyof typeof spinnerCycleMs;

export const spinnerKinds = Object.keys(spinnerCycleMs) as readonly SpinnerKind[];

export const defaultSpinnerKind: SpinnerKind = 'DoubleBounce';

/**
 * The kind a site setting names. The comparison is exact (case included) because the
 * site sends the names as they are listed; anything else, or nothing, is the double bounce.
 */
export function resolveSpinnerKind(name: string | null | undefined): SpinnerKind {
  return spinnerKinds.find((kind) => kind === name) ?? defaultSpinnerKind;
}
