import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { minVersion, satisfies } from 'semver';

const root = join(__dirname, '..');
const read = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8'));

// `npm ci` warns (EBADENGINE) for every locked package that asks for a newer Node than ours.
test('every package in the lock file runs on the oldest Node that package.json allows', () => {
  const wanted: string = read('package.json').engines.node;
  const oldest = minVersion(wanted)!.version;
  const packages: Record<string, { version?: string; engines?: { node?: string } | string[] }> =
    read('package-lock.json').packages;
  const refusing = Object.entries(packages)
    .filter(([, p]) => {
      const node = Array.isArray(p.engines) ? undefined : p.engines?.node;
      return node !== undefined && !satisfies(oldest, node);
    })
    .map(([path, p]) => `${path}@${p.version}`);
  expect(refusing).toEqual([]);
  // The README names that Node too.
  expect(readFileSync(join(root, 'README.md'), 'utf8')).toContain(`Node ${oldest.split('.')[0]}`);
});
