import { noteBookmarkChange } from './bookmarkChanges';
import { openPrefs, type PrefStore } from '../prefs/prefStore';

/** Whether the post is among the bookmarks kept on the device. */
export async function isBookmarked(postId: number | string): Promise<boolean> {
  return isBookmarkedIn(await openPrefs(), postId);
}

export function isBookmarkedIn(store: PrefStore, postId: number | string): boolean {
  const list = store.get('prefBookmarks');
  return list !== undefined && list.includes(String(postId));
}

/** Switches the post's bookmark on or off. */
export async function setBookmark(postId: number | string): Promise<void> {
  await toggleBookmarkIn(await openPrefs(), postId);
  noteBookmarkChange();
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
