import { builtinOptions } from '../demo-site/content';
import { type AppPage, closeBrowser, newPhoneContext, openApp, storedPref } from './support/browser';
import { e2eAppUrl } from './support/config';
import { site } from './support/site';

afterAll(closeBrowser);

let app: AppPage | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

const restGets = async () =>
  (await site.requests())
    .filter((r) => r.method === 'GET' && r.path.startsWith('/wp-json/'))
    .map((r) => r.path);

/** Waits until the site has had every one of `paths`; false when it has not within the time. */
async function siteHasHad(paths: string[], timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const seen = await restGets();
    if (paths.every((p) => seen.includes(p))) return true;
    if (Date.now() > deadline) return false;
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe("a returning reader's start", () => {
  test.each([
    ['the latest posts', 'latest_posts', '/wp-json/wp/v2/posts?_embed&per_page=10', '/'],
    ['the chosen categories', 'select_category', '/wp-json/myplugin/v1/varnic//10', '/'],
    // A reload lands on the home's own address, and starts as fast.
    [
      'the latest posts, reloaded at its address',
      'latest_posts',
      '/wp-json/wp/v2/posts?_embed&per_page=10',
      '/firstblog',
    ],
  ])(
    'home of %s: the page asks for the options and the first page before the app code arrives, each once',
    async (_name, homePostType, homeAddress, start) => {
      await site.setOptions({
        ...builtinOptions(),
        home_post_type: { value: homePostType, label: homePostType },
      });
      // Without a worker every code file of the second start passes the route below.
      app = await openApp('/', await newPhoneContext({ serviceWorkers: 'block' }));
      const { page } = app;
      await page.getByRole('radio', { name: 'Simple', exact: true }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByTestId('post-tile').first().waitFor();
      expect(await storedPref(page, 'homePostType')).toBe(homePostType);

      await site.clearRequests();
      const expected = ['/wp-json/acf/v3/options/options', homeAddress];
      // The app's code is held back until the site has had both requests: only the page can have sent them.
      let sentBeforeCode: boolean | undefined;
      await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
        sentBeforeCode = await siteHasHad(expected, 5000);
        await route.continue();
      });
      await page.goto(new URL(start, e2eAppUrl).toString());
      await page.getByTestId('post-tile').first().waitFor();

      expect(sentBeforeCode).toBe(true);
      const sent = await restGets();
      expect(sent.slice(0, 2).sort()).toEqual([...expected].sort());
      expect(expected.map((p) => sent.filter((q) => q === p).length)).toEqual([1, 1]);
    },
  );
});
