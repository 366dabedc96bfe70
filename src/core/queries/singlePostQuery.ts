import { getApp } from '../app/app';
import { debugLog } from '../debugLog';
import { fail, readAnswer, send } from './request';
import type { SinglePostVariant } from './variants';
import { isRequestFailure } from '../http/failures';
import { mapSinglePost } from '../posts/mapPost';
import { failedSinglePost, notFoundSinglePost, type SinglePost } from '../posts/post';

/** What a post screen shows: a post, or one of the site's pages (the drawer's entries may be either). */
export type ContentKind = 'post' | 'page';

/**
 * One post (or page) with its content. 404 (no such post) and 401 (trashed,
 * draft or private) give the not-found marker; a failed request the failed marker.
 */
export async function singlePostQuery(
  variant: SinglePostVariant,
  postId: string | number,
  kind: ContentKind = 'post',
): Promise<SinglePost> {
  // No request for what is no id: "0x86" or NaN would otherwise reach the site.
  if (!/^\d{1,15}$/.test(String(postId)) || Number(postId) <= 0) return notFoundSinglePost;
  const url = `${getApp().baseUrl}wp/v2/${kind === 'page' ? 'pages' : 'posts'}/${postId}?_embed`;
  try {
    const answer = await send(url);
    if (variant.logStatus) debugLog(`BAK HELE --> ${answer.status}`);
    if (answer.status === 404 || answer.status === 401) {
      if (variant.logStatus) debugLog('LOL');
      return notFoundSinglePost;
    }
    return readAnswer(answer, url, mapSinglePost);
  } catch (error) {
    if (!isRequestFailure(error)) fail(error);
    return failedSinglePost;
  }
}
