// The first screen: the JS it loads against the whole build's, and the first tile's title and
// picture, cold and then warm in the same browser context (bundles and pictures cached).
import { basename, join } from 'node:path';

import { gz, jsFiles, kb, ms } from './format';
import { type BenchRun, firstTile, newContext, throttle } from './page';

/** Prints the figures; answers the JS files the first screen loaded. */
export async function firstScreen({ browser, appUrl, outDir, line }: BenchRun): Promise<Set<string>> {
  const all = jsFiles(join(outDir, '_expo'));
  const totalGz = all.reduce((sum, f) => sum + gz(f), 0);

  const context = await newContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  const firstJs = new Set<string>();
  const cold = await firstTile(page, appUrl, firstJs);
  const warmPage = await context.newPage();
  await throttle(await context.newCDPSession(warmPage));
  const warm = await firstTile(warmPage, appUrl);
  await context.close();
  const firstGz = [...firstJs].reduce((sum, p) => sum + gz(join(outDir, p)), 0);

  line('Quillora web benchmark (phone viewport; timings with 150 ms RTT, 1.6/0.75 Mbit/s, CPU x4)');
  const chunkNames = [...firstJs].map((p) => basename(p).replace(/-[0-9a-f]{32}\.js$/, '')).sort();
  line(`JS of the first screen (gzip): ${kb(firstGz)} in ${chunkNames.join(', ')}   [goal <= 250 KB]`);
  line(`JS of the whole build (gzip):  ${kb(totalGz)} in ${all.length} files`);
  line(`First tile title: cold ${ms(cold.title)}  warm ${ms(warm.title)}   [goals 3500 / 1500 ms]`);
  line(`First tile picture: cold ${ms(cold.image)}  warm ${ms(warm.image)}`);
  return firstJs;
}
