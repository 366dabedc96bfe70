// Each theme's first screen: the JS a reader of that theme downloads before its home shows, and
// its first tile on a first and a return visit.
import { join } from 'node:path';

import { gz, kb, ms } from './format';
import { type BenchRun, firstAndReturn, newContext } from './page';

/** Prints the figures; answers the themes' keys in their order. */
export async function themeFirstScreens({ browser, appUrl, outDir, line }: BenchRun): Promise<string[]> {
  const perTheme: string[] = [];
  const themeKeys: string[] = [];
  for (let index = 0; ; index++) {
    const themeContext = await newContext(browser);
    await themeContext.addInitScript({
      content: `localStorage.setItem('quillora.themeIndex', '${index}');`,
    });
    const tp = await themeContext.newPage();
    const seen = new Set<string>();
    tp.on('response', (r) => {
      const url = r.url();
      if (url.startsWith(appUrl) && url.endsWith('.js')) seen.add(new URL(url).pathname);
    });
    await tp.goto(appUrl, { waitUntil: 'networkidle' });
    // Past the last theme the app shows the theme cards and stays at the start.
    await tp
      .waitForURL((url) => url.pathname !== '/' && !url.pathname.startsWith('/splash'), {
        timeout: 10000,
      })
      .catch(() => undefined);
    await tp.waitForLoadState('networkidle');
    const home = new URL(tp.url()).pathname;
    await themeContext.close();
    if (home === '/') break;
    const bytes = [...seen].reduce((sum, p) => sum + gz(join(outDir, p)), 0);
    perTheme.push(`${home.slice(1)} ${kb(bytes)}`);
    themeKeys.push(home.slice(1));
  }
  line(`JS of each theme's first screen (gzip): ${perTheme.join(', ')}   [goal <= 250 KB each]`);
  for (const [index, key] of themeKeys.entries()) {
    const { first, back } = await firstAndReturn(browser, appUrl, index);
    line(
      `  ${key}: first title cold ${ms(first.title)} warm ${ms(back.title)}, ` +
        `first picture cold ${ms(first.image)} warm ${ms(back.image)}   [goals 3500 / 1500 ms]`,
    );
  }
  return themeKeys;
}
