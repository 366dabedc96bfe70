import { getApp } from '../app/app';
import { decodeJson } from '../http/httpClient';
import { mapPostList } from '../posts/mapPost';
import type { Post } from '../posts/post';
import type { UnitStore } from '../unitStore';
import { send } from './request';
import type { HomeLists } from './units';

/**
 * The featured posts by id, newest first as the site orders them. A post
 * without an image shows the empty text. Any failure, a malformed answer
 * included, completes with nothing: the carousel is left out.
 */
export async function featuredQuery(
  lists: UnitStore<HomeLists>,
  ids: readonly (string | number)[],
): Promise<readonly Post[] | undefined> {
  lists.update({ fposts: [] });
  const url = `${getApp().baseUrl}wp/v2/posts?include=${ids.map((id) => `${id},`).join('')}&_embed`;
  let found: Post[];
  try {
    found = mapPostList(decodeJson(await send(url), url), { noImage: '' });
  } catch {
    return undefined;
  }
  // Set, not appended: two loads in flight (a refresh during the first) must not show each post twice.
  lists.update({ fposts: found });
  return found;
}
