import { performance } from 'node:perf_hooks';

/**
 * How much longer `run` takes on an input twice as long (the fastest of a few
 * runs each, so a busy machine blurs it less): about 2 for work linear in the
 * length, about 4 for work that retries from every position. A budget stated
 * as a ratio holds on a slow machine and a fast one alike.
 */
export function growthOnDoubling(
  run: (input: string) => unknown,
  make: (length: number) => string,
  length: number,
) {
  const fastest = (input: string) => {
    let best = Infinity;
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      run(input);
      best = Math.min(best, performance.now() - start);
    }
    return best;
  };
  const small = make(length);
  const large = make(length * 2);
  fastest(small); // warm up the compiler on the same path
  return fastest(large) / Math.max(fastest(small), 0.05);
}

/** `unit` repeated to (at least) `length` characters. */
export const repeated = (unit: string) => (length: number) => unit.repeat(Math.ceil(length / unit.length));
