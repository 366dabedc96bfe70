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

const options = `${base}acf/v3/options/options`;
const latest = `${base}wp/v2/posts?_embed&per_page=10`;
const chosenCategories = `${base}myplugin/v1/varnic/4-9/10`;

// The page's early script knows a theme's home only through the plan: a theme's own preload
// and the plan must both ask for exactly these, or the page asks in vain. Only Simple's home
// reads the site's chosen categories.
describe.each([
  ['firstblog', latest, chosenCategories],
  ['digest', latest, latest],
  ['darky', latest, latest],
  ['flat', latest, latest],
])('%s', (key, forLatest, forChosen) => {
  const theme = themeList.find((t) => t.key === key)!;
  test.each([
    ['latest_posts', forLatest],
    ['select_category', forChosen],
  ])('home post type %s: the preload and the plan ask for the options and %s', async (type, home) => {
    const prefs = await openPrefs();
    prefs.set('themeIndex', theme.index);
    prefs.set('homePostType', type);
    prefs.set('selectCategory', ['4', '9']);
    await theme.preloadHome?.();
    expect(asked).toEqual([home]);
    expect(startAddresses(startPlan(themeList, base), (k) => prefs.get(k))).toEqual([options, home]);
  });
});

test('every theme of the list has its row above', () => {
  expect(themeList.map((t) => t.key).sort()).toEqual(['darky', 'digest', 'firstblog', 'flat']);
});
