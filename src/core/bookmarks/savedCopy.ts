import { withoutPlayers } from './savedPictures';
import type { Post, SinglePost } from '../posts/post';

/** A post as the app mapped it, from a list (with its content) or a single post answer. */
export type SavedRecord = Post & SinglePost;

/** One picture kept with a copy, and what it takes on the device. */
export interface SavedPicture {
  readonly url: string;
  readonly bytes: number;
}

/** A bookmarked post kept on the device, so that it reads without the network. */
export interface SavedCopy {
  readonly post: SavedRecord;
  /** When this copy was taken from the site (ISO 8601). */
  readonly savedOn: string;
  /** The site answered 404 or 401 for it since: it is no longer there for readers. */
  readonly gone?: boolean;
  /** The pictures kept with it; unset until they have been fetched, empty when none are kept. */
  readonly pictures?: readonly SavedPicture[];
  /** The size budget took its pictures: they are not fetched again. */
  readonly picturesDropped?: boolean;
}

/** The web's Cache Storage cache of saved pictures, which the service worker answers from offline. */
export const savedPictureCache = 'quillora-saved-pictures';

/** Where a copy's pictures live: Cache Storage on the web, files on phones. Keyed by address. */
export interface SavedPictureStore {
  /** Fetches and keeps the picture: its size in bytes, or undefined when it was not kept. */
  keep(url: string): Promise<number | undefined>;
  drop(url: string): Promise<void>;
  urls(): Promise<string[]>;
  /** How wide, in device pixels, this screen draws a post screen's picture. */
  screenWidthPx(): number;
  /**
   * Where a kept picture lies, for a store whose pictures the screens must be
   * pointed at (phones' files); the web's worker answers the site's own address.
   */
  localAddress?(url: string): string | undefined;
}

/** Where the copies live: IndexedDB on the web, AsyncStorage on phones. Keys are post ids. */
export interface SavedCopyBackend {
  get(id: string): Promise<SavedCopy | undefined>;
  set(id: string, copy: SavedCopy): Promise<void>;
  remove(id: string): Promise<void>;
  ids(): Promise<string[]>;
  /** Without one (tests of the text alone), copies keep no pictures. */
  readonly pictures?: SavedPictureStore;
}

/**
 * A copy as screens show it: the post, with when it was saved and whether the
 * site still has it; its players say they need the network.
 */
export function viewOf(copy: SavedCopy, local?: (url: string) => string | undefined): SavedRecord {
  const { content, image, imageSizes } = copy.post;
  const at = (url: string) => local?.(url) ?? url;
  return {
    ...copy.post,
    content: content === undefined ? undefined : withoutPlayers(content),
    image: image === undefined ? undefined : at(image),
    imageSizes: imageSizes?.map((size) => ({ ...size, url: at(size.url) })),
    savedOn: copy.savedOn,
    goneFromSite: copy.gone,
  };
}
