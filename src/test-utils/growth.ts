/** How many times longer the large input of `growthOnEightfold` is than the small one. */
export const growthFactor = 8;

/** The budget a reader linear in its input keeps on `growthOnEightfold` (a square gives about 64). */
export const linearBudget = 3 * growthFactor;

/**
 * The processor time one run of `run` takes on `input`: runs are repeated until
 * 20 ms have been used, so the clock's grain does not matter, and time the
 * process spends waiting for a busy machine is not counted at all.
 */
function cpuTime(run: (input: string) => unknown, input: string): number {
  const start = process.cpuUsage();
  let runs = 0;
  let used = 0;
  do {
    run(input);
    runs += 1;
    const spent = process.cpuUsage(start);
    used = (spent.user + spent.system) / 1000;
  } while (used < 20);
  return used / runs;
}

/**
 * How much more processor time `run` takes on an input eight times as long:
 * about 8 for work linear in the length, about 64 for work that goes back over
 * the rest of the text from every position. The sizes take turns and each keeps
 * its best figure, so a loaded machine moves the ratio little (7 to 11 seen at a
 * load of 7 on 15 cores) against a budget of 24.
 */
export function growthOnEightfold(
  run: (input: string) => unknown,
  make: (length: number) => string,
  length: number,
): number {
  const small = make(length);
  const large = make(length * growthFactor);
  cpuTime(run, small); // warm up the compiler on the same path
  let bestSmall = Infinity;
  let bestLarge = Infinity;
  for (let i = 0; i < 5; i++) {
    bestSmall = Math.min(bestSmall, cpuTime(run, small));
    bestLarge = Math.min(bestLarge, cpuTime(run, large));
  }
  return bestLarge / bestSmall;
}

/** `unit` repeated to (at least) `length` characters. */
export const repeated = (unit: string) => (length: number) => unit.repeat(Math.ceil(length / unit.length));
