/*
 * Toggles bookmarks and checks both what the app reports and what lies in storage under the
 * bookmark key. The simpler tests go through the app's own store over a memory backend, while the
 * two-tab tests open separate stores over one shared storage. A test flushes a store before it
 * looks at storage, and waits for delivery before it looks at what another tab sees.
 */
import * as fc from 'fast-check';

import { bookmarkChanges } from './bookmarkChanges';
import { isBookmarked, isBookmarkedIn, setBookmark, toggleBookmarkIn } from './getSetBookmark';
import { sharedStorage } from '../prefs/__fixtures__/twoTabs';
import { memoryBackend, openPrefs, PrefStore, setPrefBackend } from '../prefs/prefStore';
import { texts } from '../texts';
import { toastStore } from '../toast';

let backend: ReturnType<typeof memoryBackend>;

beforeEach(() => {
  backend = memoryBackend();
  setPrefBackend(backend);
});

/**
 * Gives undefined when the key was never written, which a test can tell apart from a stored empty
 * list. The flush comes first so that pending writes are in the backend when it is read.
 */
async function stored(): Promise<unknown> {
  await (await openPrefs()).flush();
  const raw = backend.data.get('quillora.prefBookmarks');
  return raw === undefined ? undefined : JSON.parse(raw);
}

test('a device that never bookmarked anything has no key and no bookmarks', async () => {
  expect(await isBookmarked(42)).toBe(false);
  expect(await stored()).toBeUndefined();
});

test('the first bookmark creates the list with one id, written in decimal', async () => {
  await setBookmark(42);
  expect(await stored()).toEqual(['42']);
  expect(await isBookmarked(42)).toBe(true);
  expect(await isBookmarked('42')).toBe(true);
  expect(await isBookmarked(4)).toBe(false);
});

test('a toggle: twice on the same post leaves the list as it was', async () => {
  await setBookmark(7);
  await setBookmark(42);
  // The second toggle of 42 finds it at index 1 and cuts it out: ['7', '42'] goes back to ['7'].
  await setBookmark(42);
  expect(await stored()).toEqual(['7']);
  expect(await isBookmarked(42)).toBe(false);
});

test('bookmark order is kept when one in the middle goes', async () => {
  await setBookmark(7);
  await setBookmark(3);
  await setBookmark(9);
  expect(await stored()).toEqual(['7', '3', '9']);
  await setBookmark(3);
  expect(await stored()).toEqual(['7', '9']);
});

test('toggles made one after the other without waiting all take effect', async () => {
  // Post 1 goes on and off again, so 2 and 3 remain. A toggle that worked on a list read before
  // the previous one finished would lose a change here.
  await Promise.all([setBookmark(1), setBookmark(2), setBookmark(1), setBookmark(3)]);
  expect(await stored()).toEqual(['2', '3']);
});

test('the bookmarks survive a new process', async () => {
  await setBookmark(5);
  await (await openPrefs()).flush();
  // The new backend starts from a copy of the flushed data, so the answer can come from storage
  // alone and not from the old store's memory.
  setPrefBackend(memoryBackend(Object.fromEntries(backend.data)));
  expect(await isBookmarked(5)).toBe(true);
});

describe('two tabs and reloads', () => {
  /** A tab: its own store over the shared storage, as a page load opens it. */
  async function openTab(storage: ReturnType<typeof sharedStorage>): Promise<PrefStore> {
    const store = new PrefStore(storage.tab());
    await store.load();
    return store;
  }

  test('1,000 random toggles in two tabs, with reloads between them: storage and both tabs always hold the model', async () => {
    // Six ids over 20 steps make repeats, and so removals, common; `reload` is 0 for one value in
    // ten.
    const step = fc.record({
      tab: fc.constantFrom(0, 1),
      id: fc.integer({ min: 1, max: 6 }),
      reload: fc.nat(9),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 20, maxLength: 20 }), async (steps) => {
        const storage = sharedStorage();
        const tabs = [await openTab(storage), await openTab(storage)];
        const model: string[] = [];
        for (const { tab, id, reload } of steps) {
          // A reload drops the tab's store and reads storage afresh, so whatever the old store had
          // not written would be missing from the new one.
          if (reload === 0) tabs[tab] = await openTab(storage);
          await toggleBookmarkIn(tabs[tab], id);
          const at = model.indexOf(String(id));
          if (at >= 0) model.splice(at, 1);
          else model.push(String(id));

          // Both tabs write first, then the change notices arrive; only after both steps can
          // storage and the two tabs be compared with the model.
          await Promise.all(tabs.map((t) => t.flush()));
          await storage.delivered();
          expect(JSON.parse(storage.data.get('quillora.prefBookmarks') ?? '[]')).toEqual(model);
          for (const t of tabs) {
            expect(t.get('prefBookmarks')).toEqual(model);
            expect(isBookmarkedIn(t, id)).toBe(model.includes(String(id)));
          }
        }
      }),
      { numRuns: 50 },
    );
  });
});

describe('storage that refuses writes (full)', () => {
  /** Storage that took the writes so far and refuses every later one, as a full localStorage does. */
  function fullStorage() {
    const inner = memoryBackend();
    const refuse = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // Reads still go to the inner backend; both ways of writing are refused.
    return { ...inner, setItem: refuse, multiSet: refuse };
  }

  test('the reader is told, the session keeps every toggle, and a later toggle works on what is shown', async () => {
    setPrefBackend(fullStorage());
    toastStore.set({ current: null });
    await setBookmark(7);
    await (await openPrefs()).flush();
    expect(toastStore.get().current?.text).toBe(texts.storage.notSaved);
    expect(await isBookmarked(7)).toBe(true);

    await setBookmark(3);
    await setBookmark(9);
    await setBookmark(7);
    await (await openPrefs()).flush();
    // The list went ['7'], ['7', '3'], ['7', '3', '9'], then lost 7, so each toggle built on the
    // unsaved list and not on the empty storage.
    expect((await openPrefs()).get('prefBookmarks')).toEqual(['3', '9']);
    expect(await isBookmarked(7)).toBe(false);
  });
});

describe('a change another tab makes', () => {
  test("reaches every bookmark button of this tab, which reads the other tab's list", async () => {
    const storage = sharedStorage();
    setPrefBackend(storage.tab());
    const other = new PrefStore(storage.tab());
    await other.load();
    // This call matters beyond its answer: it opens this tab's store and registers the listener
    // for outside changes. Without it the version below would not move.
    expect(await isBookmarked(5)).toBe(false);
    const before = bookmarkChanges.get().version;

    // `toggleBookmarkIn` does not bump the version itself, so a higher number can come only
    // through this tab's listener.
    await toggleBookmarkIn(other, 5);
    await other.flush();
    await storage.delivered();
    expect(bookmarkChanges.get().version).toBeGreaterThan(before);
    expect(await isBookmarked(5)).toBe(true);
  });
});
