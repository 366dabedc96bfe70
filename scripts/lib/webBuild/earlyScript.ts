// The page's first script, bundled by esbuild from the app's own source.
import { join } from 'node:path';

import { buildSync } from 'esbuild';

const earlyScriptEntry = join(__dirname, '../../../src/platform/earlyStart/earlyScript.ts');
let earlyScriptCode: string | undefined;

/** The page's first script (a returning reader's requests, sent before the bundle arrives), minified. */
export function earlyScript(): string {
  if (earlyScriptCode === undefined) {
    const { outputFiles } = buildSync({
      entryPoints: [earlyScriptEntry],
      bundle: true,
      minify: true,
      format: 'iife',
      target: 'es2019',
      write: false,
      logLevel: 'silent',
    });
    const code = outputFiles[0].text.trim();
    if (/<\/script/i.test(code)) throw new Error('the early script would end its own tag');
    earlyScriptCode = code;
  }
  return earlyScriptCode;
}
