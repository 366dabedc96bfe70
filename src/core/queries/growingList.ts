import { logKnownLine } from '../debugLog';
import { readAnswer, send } from './request';
import type { Post } from '../posts/post';
import type { UnitStore } from '../unitStore';

/** WordPress refuses a per_page above this with status 400. */
export const maxPerPage = 100;

/** A query's process-wide lists that grow page by page; both always hold the same posts. */
export interface GrowingLists {
  posts: readonly Post[];
  oldPosts: readonly Post[];
}

/**
 * Where the posts still missing for `count` begin: at the page's offset when
 * the list holds the posts before it, else at the first post it lacks (a home
 * built again with a kept count, a list emptied meanwhile), so nothing is
 * skipped and nothing asked twice lands twice.
 */
export function missingFrom(held: number, count: number, pageSize: number): number {
  return Math.min(held, Math.max(0, count - pageSize));
}

/**
 * Asks for the posts from `start` up to `count`, in requests WordPress accepts
 * (at most 100 a page), stopping at the first short one: the site has no more.
 */
export async function readRange(
  start: number,
  count: number,
  address: (perPage: number, offset: number) => string,
  map: (json: unknown) => Post[],
): Promise<Post[]> {
  const read: Post[] = [];
  for (let offset = start; offset < count; offset += maxPerPage) {
    const perPage = Math.min(maxPerPage, count - offset);
    const url = address(perPage, offset);
    const answer = await send(url);
    if (offset > 0) logKnownLine(url);
    const page = readAnswer(answer, url, map);
    read.push(...page);
    if (page.length < perPage) break;
  }
  return read;
}

const restarts = new WeakMap<object, number>();

/** Empties the lists: answers asked for before no longer land in them. */
export function startOver(lists: UnitStore<GrowingLists>): void {
  restarts.set(lists, (restarts.get(lists) ?? 0) + 1);
  lists.update({ posts: [], oldPosts: [] });
}

/** What the lists held when a query asked, to tell on its answer whether they are still the same list. */
export interface AskedOf {
  readonly restart: number;
  readonly held: readonly Post[];
}

export function askedOf(lists: UnitStore<GrowingLists>): AskedOf {
  return { restart: restarts.get(lists) ?? 0, held: lists.get().oldPosts };
}

/**
 * Puts an answer for the posts from `start` in its place, unless the lists
 * changed under it: started over since it was asked for (a pull to refresh
 * while it ran), or grown past it by a newer answer. Only an answer that
 * still continues what the list holds may change it; a late one is dropped
 * rather than added to a list it does not belong to.
 */
export function placeRange(
  lists: UnitStore<GrowingLists>,
  asked: AskedOf,
  start: number,
  count: number,
  read: readonly Post[],
): void {
  const now = lists.get().oldPosts;
  const continues =
    (restarts.get(lists) ?? 0) === asked.restart &&
    now.length >= start &&
    asked.held.slice(0, start).every((post, i) => now[i] === post);
  // A full answer never shortens a list a newer answer has grown; a short one is the site's end.
  const staleShorter = read.length === count - start && now.length > count;
  if (!continues || staleShorter) return;
  const next = [...now.slice(0, start), ...read];
  lists.update({ posts: next, oldPosts: next });
}
