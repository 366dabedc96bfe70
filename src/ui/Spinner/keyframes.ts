/**
 * Keyframes as data: a track lists [time, value] pairs with times from 0 to 1 in
 * increasing order. These run as worklets inside animated styles.
 */
export type Track = readonly (readonly [at: number, value: number])[];

/** Where a part that lags `lag` of a cycle behind the clock stands, from 0 to 1. */
export function phase(progress: number, lag: number): number {
  'worklet';
  return (((progress - lag) % 1) + 1) % 1;
}

/** The track's value at `t`; `ease` eases in and out within every segment, like CSS's ease-in-out. */
export function sample(track: Track, t: number, ease: boolean): number {
  'worklet';
  let i = 1;
  while (i < track.length - 1 && t > track[i][0]) i++;
  const t0 = track[i - 1][0];
  const v0 = track[i - 1][1];
  const t1 = track[i][0];
  const v1 = track[i][1];
  if (t1 <= t0) return v1;
  let u = Math.min(1, Math.max(0, (t - t0) / (t1 - t0)));
  if (ease) u = u * u * (3 - 2 * u);
  return v0 + (v1 - v0) * u;
}
