import type { Post, SinglePost } from '../posts/post';

/** A post as the app mapped it, from a list (with its content) or a single post answer. */
export type SavedRecord = Post & SinglePost;

/** A bookmarked post kept on the device, so that it reads without the network. */
export interface SavedCopy {
  readonly post: SavedRecord;
  /** When this copy was taken from the site (ISO 8601). */
  readonly savedOn: string;
  /** The site answered 404 or 401 for it since: it is no longer there for readers. */
  readonly gone?: boolean;
}

/** Where the copies live: IndexedDB on the web, AsyncStorage on phones. Keys are post ids. */
export interface SavedCopyBackend {
  get(id: string): Promise<SavedCopy | undefined>;
  set(id: string, copy: SavedCopy): Promise<void>;
  remove(id: string): Promise<void>;
  ids(): Promise<string[]>;
}

/** A copy as screens show it: the post, with when it was saved and whether the site still has it. */
export function viewOf(copy: SavedCopy): SavedRecord {
  return { ...copy.post, savedOn: copy.savedOn, goneFromSite: copy.gone };
}
