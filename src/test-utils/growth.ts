import { performance } from 'node:perf_hooks';

/** How many times longer the large input of `growthOnEightfold` is than the small one. */
export const growthFactor = 8;

/**
 * How much longer `run` takes on an input eight times as long: about 8 for work
 * linear in the length, about 64 for work that retries from every position.
 * The two sizes take turns and each keeps its fastest run, so a stretch of a
 * busy machine slows both alike rather than one; with a budget of three times
 * the linear figure the verdict holds on a slow or loaded machine and a fast one
 * alike, and still tells a square apart.
 */
export function growthOnEightfold(
  run: (input: string) => unknown,
  make: (length: number) => string,
  length: number,
): number {
  const small = make(length);
  const large = make(length * growthFactor);
  const time = (input: string) => {
    const start = performance.now();
    run(input);
    return performance.now() - start;
  };
  time(small); // warm up the compiler on the same path
  let fastSmall = Infinity;
  let fastLarge = Infinity;
  for (let i = 0; i < 7; i++) {
    fastSmall = Math.min(fastSmall, time(small));
    fastLarge = Math.min(fastLarge, time(large));
  }
  return fastLarge / Math.max(fastSmall, 0.05);
}

/** The budget a reader linear in its input keeps on `growthOnEightfold`. */
export const linearBudget = 3 * growthFactor;

/** `unit` repeated to (at least) `length` characters. */
export const repeated = (unit: string) => (length: number) => unit.repeat(Math.ceil(length / unit.length));
