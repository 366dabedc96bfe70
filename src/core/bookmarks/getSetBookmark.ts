import { noteBookmarkChange } from './bookmarkChanges';
import { openPrefs } from '../prefs/prefStore';

/** Whether the post is among the bookmarks kept on the device. */
export async function isBookmarked(postId: number | string): Promise<boolean> {
  const list = (await openPrefs()).get('prefBookmarks');
  return list !== undefined && list.includes(String(postId));
}

/**
 * Switches the post's bookmark on or off. Read, change and write happen in
 * one step after the store is open, so toggles made one after the other,
 * without waiting, each see the last one's change.
 */
export async function setBookmark(postId: number | string): Promise<void> {
  const prefs = await openPrefs();
  const list = prefs.get('prefBookmarks') ?? [];
  const id = String(postId);
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
  else list.push(id);
  prefs.set('prefBookmarks', list);
  noteBookmarkChange();
}
