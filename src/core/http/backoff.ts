/** Numbers in [0, 1), as Math.random gives them; tests pass a seeded source. */
export type RandomSource = () => number;

/**
 * The wait before a retry: half of the back-off step for sure and the other
 * half at random ("equal jitter"). A push opens thousands of phones in the
 * same minute; when the site fails them together, the same fixed waits would
 * bring all their retries back in the same second, and a site that is just
 * recovering would fall over again. None waits less than half the step.
 */
export function spreadDelay(stepMs: number, random: RandomSource = Math.random): number {
  const r = Math.min(Math.max(random(), 0), 1);
  return Math.round(stepMs / 2 + (stepMs / 2) * r);
}
