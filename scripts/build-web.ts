// `npm run build:web [-- --output-dir <folder>]`: the static web app (dist/ by default),
// built from scratch with the shell's settings and checked before it is called done.
import { resolve } from 'node:path';

import { buildWeb } from './lib/buildWeb';

const at = process.argv.indexOf('--output-dir');
const outDir = resolve(at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : 'dist');

buildWeb(outDir).then(
  () => console.log(`Web app in ${outDir}`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
