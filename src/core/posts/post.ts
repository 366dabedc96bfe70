/** One size of a featured image, as the site's media details list it. */
export interface ImageSize {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/**
 * One post as a list shows it. Every field is as the site sent it (titles and
 * names are HTML, entities not decoded); an unset field means the site sent
 * none. `dateGmt` and `imageSizes` come after the list record's twelve fields.
 */
export interface Post {
  readonly id?: number;
  readonly date?: string;
  readonly status?: string;
  readonly title?: string;
  readonly content?: string;
  readonly author?: string;
  readonly image?: string;
  readonly commentMode?: string;
  readonly cat?: string;
  readonly link?: string;
  readonly postCount?: number;
  readonly commentCount?: number;
  readonly dateGmt?: string;
  /** Smallest first. */
  readonly imageSizes?: readonly ImageSize[];
}

/** One post as a single post screen shows it. */
export interface SinglePost {
  readonly id?: number;
  readonly date?: string;
  readonly lastModified?: string;
  readonly status?: string;
  readonly author?: string;
  readonly link?: string;
  readonly image?: string;
  readonly title?: string;
  readonly content?: string;
  readonly cat?: string;
  /** Approved comments, as the site counts them for the post. */
  readonly commentCount?: number;
  readonly dateGmt?: string;
  readonly imageSizes?: readonly ImageSize[];
  /** Set when this is the device's saved copy, not the site's answer: when it was saved (ISO 8601). */
  readonly savedOn?: string;
  /** A saved copy of a post the site no longer shows (404 or 401). */
  readonly goneFromSite?: boolean;
}

/** What a list query answers after a failed request: one post with nothing set. */
export function emptyPostList(): Post[] {
  return [{}];
}

/** Screens tell a failed list from a real one by the first post's id. */
export function isEmptyPostList(posts: readonly Post[]): boolean {
  return posts.length > 0 && posts[0].id === undefined;
}

/** The site has no such post, or may not show it (404 or 401). */
export const notFoundSinglePost: SinglePost = Object.freeze({ id: 404 });

/** The request for a single post failed. */
export const failedSinglePost: SinglePost = Object.freeze({});

export function isNotFoundSinglePost(post: SinglePost): boolean {
  return post.id === 404 && post.title === undefined && post.content === undefined && post.date === undefined;
}

export function isFailedSinglePost(post: SinglePost): boolean {
  return post.id === undefined;
}

/**
 * The image every post of the custom home route shows: that route sends no
 * featured media. A light grey 1×1 PNG, so it needs no network.
 */
export const placeholderImage =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP4/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';
