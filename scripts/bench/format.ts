// How the bench prints its figures, and the sizes it reads from a build.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (t: number | null | undefined) => (t == null ? 'n/a' : `${Math.round(t)} ms`);
export const gz = (file: string) => gzipSync(readFileSync(file)).length;

export function jsFiles(dir: string): string[] {
  // Walks subfolders depth first and returns paths that start with `dir`; a missing folder throws.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

export const median = (values: (number | undefined)[]) => {
  // Unknown values are dropped before sorting. An even count takes the lower middle, not an
  // average: 4, 1, 3, 2 gives 2. With nothing known the answer is undefined, which `ms` prints as
  // "n/a".
  const known = values.filter((v): v is number => v !== undefined).sort((a, b) => a - b);
  return known.length ? known[Math.floor((known.length - 1) / 2)] : undefined;
};
