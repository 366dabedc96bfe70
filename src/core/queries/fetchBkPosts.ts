import { fail, readAnswer, send } from './request';
import { getApp } from '../app/app';
import { isRequestFailure } from '../http/failures';
import { mapPostList } from '../posts/mapPost';
import type { Post } from '../posts/post';
import { openPrefs } from '../prefs/prefStore';

/**
 * The bookmarked posts, in the site's order (newest first) and at most its
 * default page size. No bookmarks: an empty list, and nothing is sent. A
 * failed request shows the no-connection dialog and completes with nothing.
 */
export async function fetchBkPosts(launchDialog: () => void): Promise<Post[] | undefined> {
  const ids = (await openPrefs()).get('prefBookmarks') ?? [];
  if (ids.length === 0) return [];
  const [firstId, ...more] = ids;
  const url = `${getApp().baseUrl}wp/v2/posts?include[]=${firstId}${more.map((id) => `&include[]=${id}`).join('')}&_embed`;
  try {
    return readAnswer(await send(url), url, mapPostList);
  } catch (error) {
    if (!isRequestFailure(error)) fail(error);
    launchDialog();
    return undefined;
  }
}
