import { noteBookmarkChange } from './bookmarkChanges';
import { openSavedCopies } from './savedCopies';
import type { SavedRecord } from './savedCopy';
import { reportError } from '../errorReporter';
import { openPrefs, type PrefStore } from '../prefs/prefStore';

const watched = new WeakSet<PrefStore>();

/** The store, with another tab's changes to the bookmarks passed to every button showing one. */
async function bookmarkStore(): Promise<PrefStore> {
  const store = await openPrefs();
  if (!watched.has(store)) {
    watched.add(store);
    store.onOutsideChange((key) => {
      if (key === 'prefBookmarks') noteBookmarkChange();
    });
  }
  return store;
}

/** Whether the post is among the bookmarks kept on the device. */
export async function isBookmarked(postId: number | string): Promise<boolean> {
  return isBookmarkedIn(await bookmarkStore(), postId);
}

export function isBookmarkedIn(store: PrefStore, postId: number | string): boolean {
  const list = store.get('prefBookmarks');
  return list !== undefined && list.includes(String(postId));
}

/**
 * Switches the post's bookmark on or off, and its saved copy with it: the
 * given record, else the post fetched once. The copy is kept after the toggle
 * settles; a copy that cannot be kept costs the bookmark nothing.
 */
export async function setBookmark(postId: number | string, post?: SavedRecord): Promise<void> {
  const store = await bookmarkStore();
  await toggleBookmarkIn(store, postId);
  noteBookmarkChange();
  const id = String(postId);
  openSavedCopies()
    ?.then((copies) => copies.follow(id, () => isBookmarkedIn(store, id), post))
    .catch(reportError);
}

/**
 * The toggle on the list as stored now, not as this tab read it at start:
 * another tab may have changed it. Toggles made one after the other, without
 * waiting, each see the last one's change.
 */
export function toggleBookmarkIn(store: PrefStore, postId: number | string): Promise<void> {
  const id = String(postId);
  return store.update('prefBookmarks', (stored) => {
    const list = stored ?? [];
    const at = list.indexOf(id);
    if (at >= 0) list.splice(at, 1);
    else list.push(id);
    return list;
  });
}
