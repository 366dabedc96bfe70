import type { ImageSize } from '../posts/post';
import { texts } from '../texts';

/** The picture fields of a saved post. */
interface Pictured {
  readonly image?: string;
  readonly imageSizes?: readonly ImageSize[];
  readonly content?: string;
}

const web = /^https?:\/\//i;

/**
 * The pictures a saved post shows: the featured picture's sizes a post screen
 * (the screen's width) and a favorites tile (about a third of it) pick on
 * this screen, and every picture of its content. Web addresses only, each once.
 */
export function picturesOf(post: Pictured, screenWidthPx: number): string[] {
  const urls = new Set<string>();
  if (post.image) urls.add(post.image);
  for (const size of featuredSizes(post.imageSizes, screenWidthPx / 3, screenWidthPx)) urls.add(size.url);
  for (const src of contentPictures(post.content ?? '')) urls.add(src);
  return [...urls].filter((url) => web.test(url));
}

/**
 * Every uncropped size a box between these widths picks (the smallest that
 * covers the box, or the largest): the sizes from the one covering the
 * narrowest box up to the one covering the widest.
 */
function featuredSizes(sizes: readonly ImageSize[] | undefined, fromPx: number, toPx: number): ImageSize[] {
  if (!sizes?.length) return [];
  const full = sizes[sizes.length - 1];
  // WordPress rounds scaled sizes to whole pixels, so a pixel of difference is the same shape.
  const uncropped = sizes.filter((s) => Math.abs(s.height - (s.width * full.height) / full.width) <= 1);
  const covering = (px: number) => {
    const at = uncropped.findIndex((s) => s.width >= px);
    return at < 0 ? uncropped.length - 1 : at;
  };
  return uncropped.slice(covering(fromPx), covering(toPx) + 1);
}

/**
 * The sources of the content's <img> tags, read forward only (linear in the
 * content's length, whatever it leaves open).
 */
export function contentPictures(html: string): string[] {
  const lower = html.toLowerCase();
  const found: string[] = [];
  let at = 0;
  for (;;) {
    const start = lower.indexOf('<img', at);
    if (start < 0) return found;
    const end = lower.indexOf('>', start);
    if (end < 0) return found;
    const src = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(html.slice(start, end));
    const value = src?.[1] ?? src?.[2] ?? src?.[3];
    if (value) found.push(decodeAmpersands(value.trim()));
    at = end + 1;
  }
}

const decodeAmpersands = (url: string) => url.replace(/&amp;|&#0*38;|&#x0*26;/gi, '&');

/**
 * The content with each embedded player (an iframe) replaced by a line saying
 * it needs the network, for a copy read without it. Forward only, as above; an
 * iframe left open runs to the end of the content.
 */
export function withoutPlayers(html: string): string {
  const lower = html.toLowerCase();
  let out = '';
  let at = 0;
  for (;;) {
    const start = lower.indexOf('<iframe', at);
    if (start < 0) return out + html.slice(at);
    out += `${html.slice(at, start)}<p>${texts.savedCopies.playerNeedsNetwork}</p>`;
    const close = lower.indexOf('</iframe', start);
    const end = close < 0 ? -1 : lower.indexOf('>', close);
    if (end < 0) return out;
    at = end + 1;
  }
}
