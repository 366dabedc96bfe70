import { type StartPlan, startAddresses, type StoredPref } from './startRequests';

const base = 'https://news.example.com/wp-json/';
const plan: StartPlan = {
  base,
  themes: [
    { key: 'firstblog', index: 0, home: { customRoute: true } },
    { key: 'digest', index: 1, home: { customRoute: false } },
    { key: 'darky', index: 2 },
  ],
};
const options = `${base}acf/v3/options/options`;
const latest = `${base}wp/v2/posts?_embed&per_page=10`;

const storedOf =
  (values: Record<string, unknown>): StoredPref =>
  (key) =>
    values[key] as never;

describe('the requests a start sends ahead', () => {
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a first visit: nothing stored', {}, []],
    ['a stored index no theme has (past the last card)', { themeIndex: 3 }, []],
    ['a home on the latest posts', { themeIndex: 0, homePostType: 'latest_posts' }, [options, latest]],
    [
      'a home on the chosen categories',
      { themeIndex: 0, homePostType: 'select_category', selectCategory: ['3', '7'] },
      [options, `${base}myplugin/v1/varnic/3-7/10`],
    ],
    [
      'chosen categories, none stored: the empty segment as the app sends it',
      { themeIndex: 0, homePostType: 'select_category' },
      [options, `${base}myplugin/v1/varnic//10`],
    ],
    [
      'a home that never reads the custom route',
      { themeIndex: 1, homePostType: 'select_category' },
      [options, latest],
    ],
    ['a theme whose home asks nothing ahead', { themeIndex: 2 }, [options]],
  ])('%s', (_name, stored, expected) => {
    expect(startAddresses(plan, storedOf(stored))).toEqual(expected);
  });
});
