/*
 * Runs fetchPref against a demo site with a stand-alone splash host, then looks at the stored
 * settings, the app globals, the toasts and the waits between retries. The host records what it is
 * asked to do, and its `home` promise tells a test that the home has opened, which is the point
 * where results are ready to be read. The globals, the preference storage and the retry state live
 * in modules shared by the tests, so a test that plays a new process has to reset the right ones
 * itself. The last two tests skip the request and fill the globals from storage with setGlobal.
 */
import { setUpDemoSite } from '@/test-utils/demoSite';

import type { DemoSite } from '../../../demo-site';
import { getApp, resetApp, subscribeApp } from '../app/app';
import { setErrorSink } from '../errorReporter';
import { seededRandom } from '../http/__fixtures__/seededRandom';
import { preload } from '../http/preload';
import { type PrefKey, prefKeys } from '../prefs/prefKeys';
import { memoryBackend, openPrefs, setPrefBackend } from '../prefs/prefStore';
import { toastStore } from '../toast';
import { goodAcf } from './__fixtures__/options';
import { type ConfigHost, fetchPref, optionsUrl, resetRemoteConfig, setGlobal } from './remoteConfig';

const demo = setUpDemoSite();
/**
 * Taken once for the whole run, so the tests read one and the same array.
 */
const { logs } = demo;
let site: DemoSite;
beforeAll(() => {
  // Set in a hook, so `site` is still undefined while the tests are being declared; use it only
  // inside tests and hooks.
  site = demo.site;
});
/**
 * Toasts seen since the last reset. Tests that load twice set it back to 0 in between, to count
 * the second load alone.
 */
let toasts: number;
let unsubscribeToasts: () => void;

beforeEach(() => {
  resetRemoteConfig();
  // An error handed to the sink is thrown again, so it does not pass unnoticed. The stored-colour
  // test near the end leans on this for its "not reported".
  setErrorSink((e) => {
    throw e;
  });
  toasts = 0;
  unsubscribeToasts = toastStore.subscribe(() => {
    // The store also changes when a toast goes away; only a change that leaves one showing is
    // counted.
    if (toastStore.get().current) toasts += 1;
  });
});
afterEach(() => {
  // A listener left behind would go on adding to the shared counter, and the next test would count
  // each toast twice.
  unsubscribeToasts();
  jest.restoreAllMocks();
});

/** A splash screen that records what opened and how long each retry waited. */
interface TestHost extends ConfigHost {
  opened: string[];
  waits: number[];
  /**
   * Settles at the first openHome. It stays pending if the home does not open, so a test that
   * expects no home must not await it.
   */
  home: Promise<void>;
  active: boolean;
  wait(ms: number): Promise<void>;
  stop(): void;
}

function host(): TestHost {
  // The Promise constructor runs its function at once, so the real resolver has replaced this
  // empty one before the host can be used.
  let settle: () => void = () => {};
  const h: TestHost = {
    opened: [] as string[],
    waits: [] as number[],
    home: new Promise<void>((r) => (settle = r)),
    active: true,
    // Reads the flag at the moment of the call, so stop() takes effect on a load that is already
    // running.
    isActive: () => h.active,
    openHome: (key) => {
      // Recorded before settling, and on repeated calls too, so a home opened twice shows up as
      // two entries.
      h.opened.push(key);
      settle();
    },
    // Notes the delay and returns without sleeping, so a back-off of many seconds costs the test
    // no real time.
    wait: async (ms: number) => {
      h.waits.push(ms);
    },
    // The top of each spread: the waits are the back-off steps themselves.
    random: () => 1,
    stop: () => {
      h.active = false;
    },
  };
  return h;
}

describe('loading the configuration', () => {
  test('stores every option, loads all globals in one step and opens the theme home', async () => {
    await site.setOptions(goodAcf);
    const h = host();
    let changes = 0;
    const unsubscribe = subscribeApp(() => (changes += 1));
    const loaded = await fetchPref(h, 'firstblog');
    await h.home;
    unsubscribe();
    expect(loaded).toHaveLength(1);
    expect(h.opened).toEqual(['firstblog']);
    // One change for the whole record: a subscriber does not get to see new menus beside old
    // colours.
    expect(changes).toBe(1);
    const app = getApp();
    expect(app.catMenuList).toContain('Tech &amp; Science');
    // The stored text "#0d5c63" becomes a number with full opacity, ff, in front of the six colour
    // digits.
    expect(app.menuBackgroundColor).toBe(0xff0d5c63);
    expect(app.menuFontColorHex).toBe('#ffffff');
    expect(app.featuredPosts).toEqual(['4', '6', '14']);
    const prefs = await openPrefs();
    expect(prefs.get('splashSpinner')).toBe('Active');
    expect(prefs.get('selectCategory')).toEqual([]);
    // Every key as the options fixture gives it, ids as texts; keys the options do not own stay unset.
    const stored: Partial<Record<PrefKey, string | string[]>> = {
      aboutPageMail: 'a@site',
      catMenuList: ['World', 'Tech &amp; Science'],
      catMenuListId: ['2', '4'],
      favButton: 'active',
      homePostType: 'latest_posts',
      logo: 'https://site.example/logo.png',
      menuBackgroundColor: '#0d5c63',
      menuFontColor: '#ffffff',
      pagePostMenu: ['About', 'Our story'],
      pagePostMenuId: ['12', '40'],
      pagePostMenuType: ['page', 'post'],
      selectCategory: [],
      splashLogoPosition: 'top',
      splashBackgroundColor: '#000000',
      splashLogo: 'https://site.example/splash.png',
      metaHome: ['show_cat', 'show_date'],
      metaSingle: ['show_title'],
      splashSpinner: 'Active',
      admobId: '',
      disqusShortname: '',
      appMetrica: '',
      headerBarConfig: 'header_logo',
      headerBarLogo: 'https://site.example/header.png',
      headerBarTitle: 'Daily',
      googleAnalytics: '',
      spinnerType: 'Wave',
      wordpressComments: 'active',
      singlePageBannerId: '',
      iconColor: 'light',
      singlePageBannerPosition: 'bottom',
      spinnerColor: '#ff5252',
      customLinkTitles: ['Site'],
      customLinks: ['https://site.example/'],
      featuredPosts: ['4', '6', '14'],
    };
    // Walks over the known keys and not over `stored`, so a key missing from `stored` must be
    // undefined in the preferences. Pairing the value with its key makes a failure name the key.
    for (const key of Object.keys(prefKeys) as PrefKey[]) {
      expect([key, prefs.get(key)]).toEqual([key, stored[key]]);
    }
  });

  test('writes the whole record to storage in one step, in the order of the options record', async () => {
    const backend = memoryBackend();
    const writes: string[][] = [];
    // Both ways of writing are replaced by recorders. One multiSet adds one entry with all its
    // keys, while keys written singly would add an entry each.
    backend.setItem = async (key) => void writes.push([key]);
    backend.multiSet = async (pairs) => void writes.push(pairs.map(([key]) => key));
    setPrefBackend(backend);
    const h = host();
    await fetchPref(h, 'firstblog');
    await h.home;
    // Waits for pending writes, so that the count below is final.
    await (await openPrefs()).flush();
    expect(writes).toHaveLength(1);
    // As many keys as the record built by checkOptions has fields; adding a field there changes
    // this number.
    expect(writes[0]).toHaveLength(34);
    expect(writes[0].slice(0, 5)).toEqual([
      'quillora.aboutPageMail',
      'quillora.catMenuList',
      'quillora.catMenuListId',
      'quillora.favButton',
      'quillora.menuBackgroundColor',
    ]);
    expect(writes[0].at(-1)).toBe('quillora.featuredPosts');
  });

  test('takes the options request sent ahead as its own', async () => {
    // As a start does, before the splash screen asks.
    preload(optionsUrl());
    // The request is already under way here, and fetchPref has to pick it up by the same address.
    const h = host();
    await fetchPref(h, 'firstblog');
    await h.home;
    expect(h.opened).toEqual(['firstblog']);
    // The site's own log is the proof: a second request from fetchPref would add a second path.
    expect((await site.requests()).map((r) => r.path)).toEqual(['/wp-json/acf/v3/options/options']);
  });

  test('a later load overwrites every key, also with empty values, and unsets what the site no longer sends', async () => {
    const backend = memoryBackend();
    setPrefBackend(backend);
    await fetchPref(host(), 'digest');
    // Makes sure the logo was set by the first load, so that finding it unset later means it was
    // removed.
    expect((await openPrefs()).get('splashLogo')).toBeDefined();
    await site.setOptions({
      ...goodAcf,
      cat_menu_list: '',
      add_custom_link_to_drawer: false,
      header_title: '',
      about_page_mail: null,
      splash_screen_logo: { id: 5 },
    });
    const h = host();
    // Each load answers with its own record only.
    expect(await fetchPref(h, 'digest')).toHaveLength(1);
    await h.home;
    const prefs = await openPrefs();
    expect(prefs.get('catMenuList')).toEqual([]);
    expect(prefs.get('catMenuListId')).toEqual([]);
    expect(prefs.get('customLinks')).toEqual([]);
    // An empty text is a value and overwrites the old title, whereas null and an image without
    // "url" unset their keys.
    expect(prefs.get('headerBarTitle')).toBe('');
    expect(prefs.get('aboutPageMail')).toBeUndefined();
    expect(prefs.get('splashLogo')).toBeUndefined();
    expect(getApp().catMenuList).toEqual([]);
    expect(getApp().aboutPageMail).toBeUndefined();
    // Unset on the disk too, not a stored empty text.
    await prefs.flush();
    expect(backend.data.has('quillora.splashLogo')).toBe(false);
    // Values are stored as JSON, so an empty text is two quote characters and differs from a key
    // that is absent.
    expect(backend.data.get('quillora.headerBarTitle')).toBe('""');
  });

  test('a record with some values of the wrong shape: the rest is stored and the home opens, each left-out value logged', async () => {
    await site.setOptions({
      ...goodAcf,
      logo: false,
      primary_color: '',
      secondary_color: undefined,
      cat_menu_list: [
        { name: 'World', term_id: 2 },
        { name: 'Broken', term_id: 'x' },
      ],
    });
    const h = host();
    expect(await fetchPref(h, 'digest')).toHaveLength(1);
    await h.home;
    // Left-out values are a matter for the log; the reader is not told about them.
    expect(toasts).toBe(0);
    const app = getApp();
    expect([app.logo, app.menuBackgroundColor, app.menuFontColor]).toEqual([undefined, undefined, undefined]);
    expect(app.spinnerColor).toBe(0xffff5252);
    expect([app.catMenuList, app.catMenuListId]).toEqual([['World'], ['2']]);
    expect(app.headerBarTitle).toBe('Daily');
    // Four fields are changed but one line is expected. The false image, the empty colour and the
    // missing colour are silent, and only the id "x" is named.
    expect(logs.filter((l) => l.startsWith('Options value left out: '))).toEqual([
      'Options value left out: an id in "cat_menu_list" is not a number: "x"',
    ]);
  });

  test('an answer without options: the stored copy stays whole and the toast says the settings could not be read', async () => {
    // Gives the storage and the globals a good copy first, which the refused answer must leave
    // alone.
    await fetchPref(host(), 'firstblog');
    const stored = (await openPrefs()).get('catMenuList');
    await site.setOptions('not options');
    const shown: string[] = [];
    const unsubscribe = toastStore.subscribe(() => {
      const text = toastStore.get().current?.text;
      if (text) shown.push(text);
    });
    const h = host();
    await fetchPref(h, 'firstblog');
    await h.home;
    unsubscribe();
    expect((await openPrefs()).get('catMenuList')).toEqual(stored);
    expect(logs).toContain('Options answer refused: the answer has no "acf" object');
    // One failure is enough to open the home here, since the first load ran in the same process.
    // After a fresh start with a stored copy it takes two.
    expect(shown).toEqual(["The site's settings could not be read."]);
  });
});

describe('offline', () => {
  test('with nothing stored: retries wait longer each time, and the home opens once the site answers', async () => {
    // Four refused requests and then a normal answer, which gives four toasts, four waits and a
    // fifth attempt that succeeds.
    await site.setFault({ route: 'options', kind: 'refuse', times: 4 });
    const h = host();
    await fetchPref(h, 'darky');
    await h.home;
    // With `random` at 1 each wait is the full step, doubling from one second.
    expect(h.waits).toEqual([1000, 2000, 4000, 8000]);
    expect(toasts).toBe(4);
    expect(h.opened).toEqual(['darky']);
    // After a success the next offline spell starts from the first delay again.
    resetApp(site.restRoot);
    // Empty storage makes the app wait and retry once more. resetRemoteConfig is left out on
    // purpose: the first delay must come back through the earlier success, not through a reset.
    setPrefBackend(memoryBackend());
    await site.setFault({ route: 'options', kind: 'not-json', times: 1 });
    const again = host();
    await fetchPref(again, 'darky');
    await again.home;
    expect(again.waits).toEqual([1000]);
  });

  // A request that gets no answer is blamed on the connection; an answer that cannot be used is
  // blamed on the settings.
  test.each([
    ['no connection', 'refuse', 'Connection problem. Please check your internet connection.'],
    ['an error page (no options route)', '404', "The site's settings could not be read."],
    ['a body that is no JSON', 'not-json', "The site's settings could not be read."],
  ] as const)('%s: the toast says so', async (_name, kind, text) => {
    await site.setFault({ route: 'options', kind, times: 1 });
    const shown: string[] = [];
    const unsubscribe = toastStore.subscribe(() => {
      const current = toastStore.get().current?.text;
      if (current) shown.push(current);
    });
    const h = host();
    await fetchPref(h, 'darky');
    await h.home;
    unsubscribe();
    // Exactly one text: the retry that succeeds adds no toast of its own.
    expect(shown).toEqual([text]);
  });

  test('the waits stop growing at 30 s', async () => {
    await site.setFault({ route: 'options', kind: '500', times: 0 });
    await site.setFault({ route: 'options', kind: 'not-utf8', times: 7 });
    const h = host();
    await fetchPref(h, 'flat');
    await h.home;
    // Seven bad answers give seven waits. Doubling 16000 would give 32000, which is cut to 30000
    // and stays there.
    expect(h.waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  });

  test('phones that fail together spread their retries: each wait lies in the second half of its step', async () => {
    const waits: number[][] = [];
    for (const seed of [1, 2]) {
      // Each seed is another phone: a fresh process with nothing stored.
      resetApp(site.restRoot);
      setPrefBackend(memoryBackend());
      // Without this the second phone would carry on from the first one's retry state.
      resetRemoteConfig();
      await site.setFault({ route: 'options', kind: 'refuse', times: 4 });
      const h = host();
      // Replaces the constant 1 with a repeatable sequence, so the spread is real but the test
      // gives the same result on each run.
      h.random = seededRandom(seed);
      await fetchPref(h, 'darky');
      await h.home;
      waits.push(h.waits);
    }
    const steps = [1000, 2000, 4000, 8000];
    for (const w of waits) {
      expect(w).toHaveLength(4);
      // Both ends are allowed: for the step of 4000 a wait may lie anywhere from 2000 to 4000.
      w.forEach((ms, i) => expect([ms >= steps[i] / 2, ms <= steps[i]]).toEqual([true, true]));
    }
    // Two seeds must give two different rows of waits, which a delay that ignored `random` would
    // not.
    expect(waits[0]).not.toEqual(waits[1]);
  });

  test('with a stored copy at a fresh start: two toasts, then the home with the stored settings', async () => {
    const backend = memoryBackend();
    setPrefBackend(backend);
    await fetchPref(host(), 'firstblog');
    // The copy must have reached the backend before the restart is played, as the backend is all
    // that carries over.
    await (await openPrefs()).flush();
    // A new process: same storage, fresh globals.
    resetApp(site.restRoot);
    setPrefBackend(backend);
    // Drops what the first load may have counted, so the number below belongs to the second start.
    toasts = 0;
    await site.setFault({ route: 'options', kind: 'refuse' });
    const h = host();
    await fetchPref(h, 'firstblog');
    await h.home;
    expect(toasts).toBe(2);
    // With a stored copy to fall back on, the second attempt follows without a back-off wait.
    expect(h.waits).toEqual([]);
    expect(getApp().headerBarTitle).toBe('Quillora Daily');
  });

  test('a stored copy without colours still counts: the home opens after the second failure, not never', async () => {
    const backend = memoryBackend();
    setPrefBackend(backend);
    // The three colours end up unset in the stored copy, so having a copy cannot be judged by
    // whether a colour is there.
    await site.setOptions({ ...goodAcf, primary_color: '', secondary_color: '', spinner_color: '' });
    await fetchPref(host(), 'flat');
    await (await openPrefs()).flush();
    resetApp(site.restRoot);
    setPrefBackend(backend);
    toasts = 0;
    await site.setFault({ route: 'options', kind: 'refuse' });
    const h = host();
    await fetchPref(h, 'flat');
    await h.home;
    expect(toasts).toBe(2);
    expect(h.waits).toEqual([]);
    expect(getApp().headerBarTitle).toBe('Daily');
  });

  test('retries stop when the splash screen has gone', async () => {
    await site.setFault({ route: 'options', kind: 'refuse' });
    const h = host();
    h.wait = async (ms) => {
      h.waits.push(ms);
      // Stops the host during the second wait, so the loader finds it inactive when that wait
      // returns and must not ask again.
      if (h.waits.length === 2) h.stop();
    };
    await fetchPref(h, 'firstblog');
    // A short real pause, because `home` does not settle in this test; it gives a stray third
    // retry time to show itself.
    await new Promise((r) => setTimeout(r, 100));
    expect(h.waits).toHaveLength(2);
    expect(h.opened).toEqual([]);
  });
});

test('a stored colour that does not convert is left out, not reported: the screens use their own', async () => {
  // The values carry their own quotes because the storage holds JSON texts under prefixed keys.
  setPrefBackend(
    memoryBackend({
      'quillora.spinnerColor': '"#2196f3"',
      'quillora.menuFontColor': '"white"',
      'quillora.menuBackgroundColor': '"#0d5c63"',
    }),
  );
  await setGlobal();
  const app = getApp();
  expect([app.spinnerColor, app.menuFontColor, app.menuBackgroundColor]).toEqual([
    0xff2196f3,
    undefined,
    0xff0d5c63,
  ]);
});

// No backend is set here, so the test depends on starting with an empty store.
test('globals from a store that never held a configuration: colours and lists unset', async () => {
  await setGlobal();
  const app = getApp();
  expect([app.spinnerColor, app.menuFontColor, app.menuBackgroundColor]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  // Lists that were never loaded are undefined, unlike the empty lists a load stores for empty
  // fields; code that reads them has to cope with both.
  expect([app.catMenuList, app.customLinks, app.featuredPosts, app.metaHome]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});
