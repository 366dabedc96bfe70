import { performance } from 'node:perf_hooks';

/**
 * How much longer `run` takes on an input four times as long: about 4 for work
 * linear in the length, about 16 for work that retries from every position.
 * The two sizes take turns and each keeps its fastest run, so a stretch of a
 * busy machine slows both alike rather than one; a budget stated as this ratio
 * holds on a slow machine and a fast one alike.
 */
export function growthOnQuadrupling(
  run: (input: string) => unknown,
  make: (length: number) => string,
  length: number,
): number {
  const small = make(length);
  const large = make(length * 4);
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

/** `unit` repeated to (at least) `length` characters. */
export const repeated = (unit: string) => (length: number) => unit.repeat(Math.ceil(length / unit.length));
