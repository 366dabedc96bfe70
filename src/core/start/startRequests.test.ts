/*
 * Checks which addresses a start requests ahead and which splash address it begins at, using one
 * plan of three themes and plain objects as the stored preferences. Addresses go through `entryOf`
 * first, and its entry then feeds `splashAddress` or `startAddresses`. The expected routes and
 * queries are written out as strings, not built with the address helpers, so a changed route in a
 * helper fails here.
 */
import { entryOf, splashAddress, type StartPlan, startAddresses, type StoredPref } from './startRequests';

const base = 'https://news.example.com/wp-json/';
/**
 * Each theme has a different `home`: one reads the custom route, one never does, one is absent.
 * Index 3 must stay unused, as a case below relies on it matching no theme.
 */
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

/**
 * The cast lets an untyped record serve the generic `StoredPref`, so a mistyped key is not caught:
 * it reads as undefined, like a preference never stored.
 */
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
    // With no entry passed, the default theme check applies and the stored index alone picks the
    // theme. Order counts in the comparison: options first, then the home's page.
    expect(startAddresses(plan, storedOf(stored))).toEqual(expected);
  });
});

describe('where a start at an address begins', () => {
  // Every address of a reader goes through the splash screen, which loads the options, and then on to itself.
  test.each<[string, string, Record<string, unknown>, string | undefined]>([
    ['the theme check', '/', { themeIndex: 1 }, undefined],
    ['a theme home: its own splash, then its home', '/darky', { themeIndex: 1 }, '/splash/darky'],
    ['a theme home for a new reader', '/digest/', {}, '/splash/digest'],
    ["a theme's post", '/digest/post/119', { themeIndex: 0 }, '/splash/digest?next=%2Fdigest%2Fpost%2F119'],
    [
      'a category with its query',
      '/darky/category/3?name=World',
      {},
      '/splash/darky?next=%2Fdarky%2Fcategory%2F3%3Fname%3DWorld',
    ],
    [
      'a shared screen: the stored theme',
      '/favorites',
      { themeIndex: 1 },
      '/splash/digest?next=%2Ffavorites',
    ],
    [
      "a site's permalink for a new reader: no theme",
      '/2024/05/a-post/',
      {},
      '/splash?next=%2F2024%2F05%2Fa-post%2F',
    ],
    ['the theme cards', '/select-theme', { themeIndex: 1 }, undefined],
    ['the splash screen itself', '/splash/digest', {}, undefined],
    ['a page for tests', '/dev/crash', {}, undefined],
  ])('%s', (_name, address, stored, expected) => {
    // The host only lets the address parse; just the path and query are used.
    // "/darky/category/3?name=World" is split here, joined again in `next` and encoded, so its
    // inner "?" becomes %3F.
    const url = new URL(address, 'https://app.example');
    const entry = entryOf(plan, storedOf(stored), url.pathname, url.search);
    expect(splashAddress(entry)).toBe(expected);
  });

  test('a plain permalink ("/?p=12") goes through the splash screen to itself', () => {
    expect(splashAddress(entryOf(plan, storedOf({}), '/', '?p=12'))).toBe('/splash?next=%2F%3Fp%3D12');
  });

  test.each<[string, string, string[]]>([
    ['a theme home that asks ahead', '/digest', [options, latest]],
    ['a theme home that asks nothing ahead', '/darky', [options]],
    ['a post: only the options', '/digest/post/119', [options]],
    ['the theme cards: nothing', '/select-theme', []],
  ])('requests sent ahead for %s', (_name, path, expected) => {
    // Nothing is stored, so the theme can only come from the address. "/digest/post/119" carries a
    // `next`, which rules out the home's first page.
    expect(startAddresses(plan, storedOf({}), entryOf(plan, storedOf({}), path))).toEqual(expected);
  });
});
