import { resetApp } from '@/core/app/app';
import { type HttpClient, resetHttpClient, setHttpClient } from '@/core/http/httpClient';
import { clearPreloads } from '@/core/http/preload';
import { memoryBackend, openPrefs, setPrefBackend } from '@/core/prefs/prefStore';
import { startAddresses } from '@/core/start/startRequests';
import { startPlan } from '@/themeKit/startPlan';

import { themeList } from '.';

const base = 'https://news.example.com/wp-json/';
let asked: string[];

beforeEach(() => {
  resetApp(base);
  clearPreloads();
  setPrefBackend(memoryBackend());
  asked = [];
  const client: HttpClient = { get: (url) => (asked.push(url), new Promise(() => {})) };
  setHttpClient(client);
});
afterAll(resetHttpClient);

// The page's early script knows a theme's home only through the plan: a theme's
// own preload must ask for exactly what the plan says, or the page asks in vain.
describe.each(themeList.map((theme) => [theme.key, theme] as const))('%s', (_key, theme) => {
  test.each(['latest_posts', 'select_category'])(
    'home post type %s: its preload is the plan’s',
    async (type) => {
      const prefs = await openPrefs();
      prefs.set('themeIndex', theme.index);
      prefs.set('homePostType', type);
      prefs.set('selectCategory', ['4', '9']);
      await theme.preloadHome?.();
      const planned = startAddresses(startPlan(themeList, base), (key) => prefs.get(key));
      expect([`${base}acf/v3/options/options`, ...asked]).toEqual(planned);
    },
  );
});
