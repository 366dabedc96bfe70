import { type ImageSize, type Post, placeholderImage, type SinglePost } from './post';
import { ShapeError } from '../http/failures';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Fields are read leniently: a missing key or a value of another kind is unset,
// so one odd field never costs the whole list. Numbers sent as digits still count.
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function integer(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

function rendered(value: unknown): string | undefined {
  return isObject(value) ? text(value.rendered) : undefined;
}

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : undefined;
}

/** Drops unset fields so a record holds only what the site sent. */
function compact<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

/** The first category's name; unset when the site embedded no terms. */
function firstCategory(embedded: Json | undefined): string | undefined {
  const term = first(first(embedded?.['wp:term']));
  return isObject(term) ? text(term.name) : undefined;
}

interface Featured {
  image?: string;
  imageSizes?: readonly ImageSize[];
}

/**
 * The featured image and its sizes. A media entry without "source_url" (its
 * attachment deleted behind WordPress's back) counts as no image.
 */
function featured(embedded: Json | undefined, noImage: '' | undefined): Featured {
  const media = first(embedded?.['wp:featuredmedia']);
  if (!isObject(media)) return { image: noImage };
  const image = text(media.source_url);
  if (image === undefined) return { image: noImage };
  const sizes = isObject(media.media_details) ? media.media_details.sizes : undefined;
  const imageSizes = isObject(sizes) ? readSizes(sizes) : undefined;
  return { image, imageSizes: imageSizes?.length ? imageSizes : undefined };
}

function readSizes(sizes: Json): ImageSize[] {
  const list: ImageSize[] = [];
  for (const size of Object.values(sizes)) {
    if (!isObject(size)) continue;
    const url = text(size.source_url);
    const width = integer(size.width);
    const height = integer(size.height);
    if (url !== undefined && width !== undefined && height !== undefined && width > 0 && height > 0) {
      list.push({ url, width, height });
    }
  }
  return list.sort((a, b) => a.width - b.width || a.height - b.height);
}

export interface MapOptions {
  /** The featured query shows a post without an image with the empty text. */
  noImage?: '';
}

/** One element of a posts answer fetched with `_embed`. */
export function mapPost(json: unknown, options: MapOptions = {}): Post {
  if (!isObject(json)) throw new ShapeError(`A post is not an object: ${preview(json)}`);
  const embedded = isObject(json._embedded) ? json._embedded : undefined;
  const { image, imageSizes } = featured(embedded, options.noImage);
  return compact<Post>({
    id: integer(json.id),
    date: text(json.date),
    status: text(json.status),
    title: rendered(json.title),
    content: rendered(json.content),
    author: text(json.author_name),
    image,
    commentMode: text(json.comment_status),
    cat: firstCategory(embedded),
    link: text(json.link),
    postCount: integer(json.post_count),
    commentCount: integer(json.comments_count),
    dateGmt: text(json.date_gmt),
    imageSizes,
  });
}

/** A posts answer: a JSON array of posts. Anything else (an error object) is a shape error. */
export function mapPostList(json: unknown, options: MapOptions = {}): Post[] {
  if (!Array.isArray(json)) throw new ShapeError(`The posts answer is not a list: ${preview(json)}`);
  return json.map((element) => mapPost(element, options));
}

/** One element of the custom home route's "posts": raw fields, no embedded media or terms. */
export function mapCustomRoutePost(json: unknown): Post {
  if (!isObject(json)) throw new ShapeError(`A post is not an object: ${preview(json)}`);
  const embedded = isObject(json._embedded) ? json._embedded : undefined;
  const author = first(embedded?.author);
  return compact<Post>({
    id: integer(json.ID),
    date: text(json.post_date),
    status: text(json.post_status),
    title: text(json.post_title),
    content: text(json.post_content),
    author: isObject(author) ? text(author.name) : undefined,
    image: placeholderImage,
    commentMode: text(json.comment_status),
    cat: text(first(json.categories)),
    link: text(json.guid),
    postCount: 1,
    commentCount: 0,
  });
}

/** The custom home route answers an object with a "posts" list. */
export function mapCustomRouteList(json: unknown): Post[] {
  const posts = isObject(json) ? json.posts : undefined;
  if (!Array.isArray(posts))
    throw new ShapeError(`The custom route answer has no "posts" list: ${preview(json)}`);
  return posts.map(mapCustomRoutePost);
}

/** The single post answer: one post object fetched with `_embed`. */
export function mapSinglePost(json: unknown): SinglePost {
  if (!isObject(json)) throw new ShapeError(`The single post answer is not an object: ${preview(json)}`);
  // An object without an id is no post (an error object, say), whatever else it holds.
  if (integer(json.id) === undefined)
    throw new ShapeError(`The single post answer has no id: ${preview(json)}`);
  const embedded = isObject(json._embedded) ? json._embedded : undefined;
  const { image, imageSizes } = featured(embedded, undefined);
  return compact<SinglePost>({
    id: integer(json.id),
    date: text(json.date),
    lastModified: text(json.modified),
    status: text(json.status),
    author: text(json.author_name),
    link: text(json.link),
    image,
    title: rendered(json.title),
    content: rendered(json.content),
    cat: firstCategory(embedded),
    commentCount: integer(json.comments_count),
    dateGmt: text(json.date_gmt),
    imageSizes,
  });
}

function preview(json: unknown): string {
  const raw = JSON.stringify(json) ?? String(json);
  return raw.length > 120 ? `${raw.slice(0, 120)}…` : raw;
}
