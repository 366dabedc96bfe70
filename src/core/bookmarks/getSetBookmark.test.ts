import { isBookmarked, setBookmark } from './getSetBookmark';
import { memoryBackend, openPrefs, setPrefBackend } from '../prefs/prefStore';

let backend: ReturnType<typeof memoryBackend>;

beforeEach(() => {
  backend = memoryBackend();
  setPrefBackend(backend);
});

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
  await Promise.all([setBookmark(1), setBookmark(2), setBookmark(1), setBookmark(3)]);
  expect(await stored()).toEqual(['2', '3']);
});

test('the bookmarks survive a new process', async () => {
  await setBookmark(5);
  await (await openPrefs()).flush();
  setPrefBackend(memoryBackend(Object.fromEntries(backend.data)));
  expect(await isBookmarked(5)).toBe(true);
});
