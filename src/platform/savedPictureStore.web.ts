import type { SavedPictureStore } from '@/core/bookmarks/savedCopy';

/** The cache the service worker answers a picture from when the network cannot. */
export const savedPictureCache = 'quillora-saved-pictures';

/** What a picture the site does not share (no CORS) is counted as: its bytes cannot be read. */
const unreadableBytes = 256 * 1024;

const cache = () => caches.open(savedPictureCache);

/**
 * Cache Storage, keyed by the picture's address, which the page's <img> asks
 * for as it is: the service worker (`scripts/lib/buildWeb.ts`) answers from
 * here when the network fails. A picture the site shares with the app is kept
 * readable; one it does not is kept as the browser's opaque answer, as an
 * <img> would load it.
 */
export const savedPictureStore: SavedPictureStore = {
  async keep(url) {
    let answer = await fetch(url, { mode: 'cors', credentials: 'omit' }).catch(() => undefined);
    let bytes: number | undefined;
    if (answer?.ok) bytes = (await answer.clone().blob()).size;
    else {
      answer = await fetch(url, { mode: 'no-cors', credentials: 'omit' }).catch(() => undefined);
      if (answer?.type !== 'opaque') return undefined;
      bytes = unreadableBytes;
    }
    // A refused write (storage full) throws: the rules tell the reader once.
    await (await cache()).put(url, answer);
    return bytes;
  },
  async drop(url) {
    await (await cache()).delete(url);
  },
  async urls() {
    return (await (await cache()).keys()).map((request) => request.url);
  },
  screenWidthPx: () => Math.round(window.innerWidth * (window.devicePixelRatio || 1)),
};
