const argv = process.argv.slice(2);

/** The value after `name` on the command line (`--runs 5`), or undefined. */
export function option(name: string): string | undefined {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
}

/** Whether `name` is on the command line (`--reuse`). */
export const flag = (name: string): boolean => argv.includes(name);
