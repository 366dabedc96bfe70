/*
 * Renders the settings page on web or native and checks its colours, fonts, language marks,
 * contact entry and saved-copies row. Before each test the app settings are reset and the
 * preferences get a new in-memory backend; a test then sets what it needs through updateApp or a
 * fake copy store before rendering. The small helpers at the top hide the differences between DOM
 * elements and native test instances.
 */
import { Platform, StyleSheet } from 'react-native';

import { resetApp, updateApp } from '@/core/app/app';
import { setSavedCopyBackend } from '@/core/bookmarks/savedCopies';
import type { SavedCopy, SavedCopyBackend } from '@/core/bookmarks/savedCopy';
import { settingsFooter } from '@/core/branding';
import { buildSettings } from '@/core/buildSettings';
import { memoryBackend, openPrefs, setPrefBackend } from '@/core/prefs/prefStore';
import { texts } from '@/core/texts';
import { toastStore } from '@/core/toast';
import { press, render, screen } from '@/test-utils/render';

import { SettingsPage } from './SettingsPage';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above this line and lets its factory refer only
 * to outside variables named that way.
 */
const mockLaunch = jest.fn((_url: string) => Promise.resolve());
// The wrapper function looks mockLaunch up when a link is opened, not when the module is mocked,
// at which point the constant may not be set yet.
jest.mock('@/platform/links', () => ({ launchURL: (url: string) => mockLaunch(url) }));
jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());

beforeEach(() => {
  resetApp();
  setPrefBackend(memoryBackend());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Shown = Element & { props: { style: object; fill?: string } };
/**
 * The browser gives the computed style of the element; on native the style property can be nested
 * arrays, so it is flattened first.
 */
const styleOf = (el: unknown): { color?: string; fontFamily?: string } =>
  Platform.OS === 'web' ? getComputedStyle(el as Element) : StyleSheet.flatten((el as Shown).props.style);
// Icons are hidden from assistive technology (their button is named), so the query includes hidden ones.
const backIconFill = () => {
  // On web the colour is an attribute of the path inside the icon; on native it is the fill
  // property of the first node below the icon that has one as a string.
  if (Platform.OS === 'web')
    return screen.getByTestId('icon-back').querySelector('path')!.getAttribute('fill');
  const icon = screen.getByTestId('icon-back', { includeHiddenElements: true } as object) as unknown as {
    findAll(match: (node: Shown) => boolean): Shown[];
  };
  return icon.findAll((node) => typeof node.props.fill === 'string')[0].props.fill;
};

test('on a light primary colour the bar shows its title and back icon in the site’s dark colours, every text in Arimo', async () => {
  // The expected heading colour follows from menuFontColor: 0xff212121 has 0x21 = 33 in each
  // channel and full alpha. The icon does not take that colour; "dark" gives it #000000.
  updateApp({ menuBackgroundColor: 0xffffeb3b, menuFontColor: 0xff212121, iconColor: 'dark' });
  render(<SettingsPage />);
  await screen.findByRole('checkbox');
  // The browser writes an opaque colour without its alpha.
  expect(styleOf(screen.getByRole('heading')).color).toMatch(/^rgba?\(33, 33, 33(, 1)?\)$/);
  expect(backIconFill()).toBe('#000000');
  for (const text of [
    texts.settings.title,
    texts.settings.section,
    texts.settings.optOut,
    settingsFooter(buildSettings),
  ]) {
    expect(styleOf(screen.getByText(text)).fontFamily).toMatch(/^Arimo/);
  }
});

// A screen reader reads each text in its own language: the Turkish ones carry lang="tr", the English one none.
test.each([
  [texts.settings.title, 'tr'],
  [texts.settings.section, 'tr'],
  [texts.settings.optOut, 'tr'],
  [texts.settings.contact, undefined],
])('the text %j is marked as language %j', async (text, lang) => {
  // The contact text is on the page only when an address is set, and one row of the table looks
  // for it.
  updateApp({ aboutPageMail: 'desk@news.example.com' });
  render(<SettingsPage />);
  await screen.findByRole('checkbox');
  const shown = screen.getByText(text) as unknown;
  // A missing attribute is null in the DOM, so it is turned into undefined to match the table on
  // both platforms.
  const marked =
    Platform.OS === 'web'
      ? ((shown as Element).getAttribute('lang') ?? undefined)
      : (shown as { props: { lang?: string } }).props.lang;
  expect(marked).toBe(lang);
});

describe('the contact entry', () => {
  test("the site's address is a Contact entry that opens the mail composer", async () => {
    // The spaces around the address are deliberate: neither the entry's name nor the mailto link
    // may contain them.
    updateApp({ aboutPageMail: ' desk@news.example.com ' });
    render(<SettingsPage />);
    const entry = await screen.findByRole('link', { name: 'Contact desk@news.example.com' });
    press(entry);
    expect(mockLaunch.mock.calls).toEqual([['mailto:desk@news.example.com']]);
  });

  // The last value would add a second recipient to the mailto link, so it must be refused as a
  // whole and not shortened to its first part.
  test.each([undefined, '', 'desk@news.example.com?bcc=all@example.org'])(
    'without a single plain address (%j) there is none',
    async (aboutPageMail) => {
      updateApp({ aboutPageMail });
      render(<SettingsPage />);
      // Waiting for the checkbox proves that the page has rendered; otherwise the absence checks
      // below could pass too early.
      await screen.findByRole('checkbox');
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.queryByText(texts.settings.contact)).toBeNull();
    },
  );
});

describe('the saved copies', () => {
  // The backend is module state, so it is taken away again for the tests that expect no store.
  afterEach(() => setSavedCopyBackend(undefined));

  test('their count and size against the budget; removing them keeps the bookmarks and says so', async () => {
    // The map stands behind the fake backend, so the test can fill it beforehand and see directly
    // what the removal deleted.
    const data = new Map<string, SavedCopy>();
    const backend: SavedCopyBackend = {
      get: async (id) => data.get(id),
      set: async (id, copy) => void data.set(id, copy),
      remove: async (id) => void data.delete(id),
      ids: async () => [...data.keys()],
    };
    // Exactly 3 megabytes, which the row shows as "3.0". The second copy has no pictures, so it
    // raises the count to 2 but not the displayed size.
    const picture = { url: 'https://s/a.png', bytes: 3 * 1024 * 1024 };
    data.set('1', {
      post: { id: 1, content: '<p>a</p>' },
      savedOn: '2026-01-02T10:00:00.000Z',
      pictures: [picture],
    });
    data.set('2', { post: { id: 2, content: '<p>b</p>' }, savedOn: '2026-01-02T10:00:00.000Z' });
    setSavedCopyBackend(async () => backend);
    // The same ids as the copies, so a removal that also touched the bookmarks would show up in
    // the last check.
    await (await openPrefs()).update('prefBookmarks', () => ['1', '2']);

    render(<SettingsPage />);
    expect(await screen.findByText(texts.savedCopies.usage(2, '3.0', 50))).toBeTruthy();
    press(screen.getByRole('button', { name: texts.savedCopies.remove }));

    // The zero figures appear only after the removal has finished and the usage was read again, so
    // the checks after this line need no waiting of their own.
    expect(await screen.findByText(texts.savedCopies.usage(0, '0.0', 50))).toBeTruthy();
    expect(data.size).toBe(0);
    expect(toastStore.get().current?.text).toBe(texts.savedCopies.removed);
    expect((await openPrefs()).get('prefBookmarks')).toEqual(['1', '2']);
  });

  test('without a store for them there is no such row', async () => {
    render(<SettingsPage />);
    await screen.findByRole('checkbox');
    expect(screen.queryByTestId('saved-copies-row')).toBeNull();
  });
});
