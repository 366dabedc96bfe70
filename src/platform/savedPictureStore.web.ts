import { savedPictureCache, type SavedPictureStore } from '@/core/bookmarks/savedCopy';

/** What a picture the site does not share (no CORS) is counted as: its bytes cannot be read. */
const unreadableBytes = 256 * 1024;

const cache = () => caches.open(savedPictureCache);

/**
 * Cache Storage, keyed by the picture's address, which the page's <img> asks
 * for as it is: the service worker (`scripts/lib/buildWeb.ts`) answers from
 * here when the network fails. A picture of another origin is kept as the
 * browser's opaque answer, whose size the page cannot read.
 */
export const savedPictureStore: SavedPictureStore = {
  async keep(url) {
    // As an <img> asks for it: a site's uploads seldom allow the app to read them (CORS).
    const answer = await fetch(url, { mode: 'no-cors', credentials: 'omit' }).catch(() => undefined);
    if (!answer || (answer.type !== 'opaque' && !answer.ok)) return undefined;
    const bytes = answer.type === 'opaque' ? unreadableBytes : (await answer.clone().blob()).size;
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
