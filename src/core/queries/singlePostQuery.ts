import { getApp } from '../app/app';
import { isBookmarked } from '../bookmarks/getSetBookmark';
import { keepsSavedCopies, openSavedCopies } from '../bookmarks/savedCopies';
import { debugLog } from '../debugLog';
import { fail, readAnswer, send } from './request';
import type { SinglePostVariant } from './variants';
import { isRequestFailure } from '../http/failures';
import { mapSinglePost } from '../posts/mapPost';
import { failedSinglePost, notFoundSinglePost, type SinglePost } from '../posts/post';

/** What a post screen shows: a post, or one of the site's pages (the drawer's entries may be either). */
export type ContentKind = 'post' | 'page';

/**
 * One post (or page) with its content; for a bookmarked post, its saved copy
 * where the site has none to give (the request failed, or the post is gone),
 * and the site's answer becomes the new copy. 404 (no such post) and 401
 * (trashed, draft or private) give the not-found marker; a failed request the
 * failed marker.
 */
export async function singlePostQuery(
  variant: SinglePostVariant,
  postId: string | number,
  kind: ContentKind = 'post',
): Promise<SinglePost> {
  const answer = await siteSinglePost(variant, postId, kind);
  if (kind !== 'post' || !keepsSavedCopies() || !(await isBookmarked(postId))) return answer;
  const copies = await openSavedCopies()?.catch(() => undefined);
  return copies ? copies.answerFor(String(postId), answer) : answer;
}

/**
 * One post (or page) as the site answers it now. 404 (no such post) and 401 (trashed,
 * draft or private) give the not-found marker; a failed request the failed marker.
 */
export async function siteSinglePost(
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

/** The shared post screen's variant: it writes the status code to the log, and "LOL" for a post the site will not show. */
const sharedPostScreen: SinglePostVariant = { logStatus: true };

/** The shared post screen's post (`getSinglePost`), as a list of one. */
export async function fetchSinglePost(
  postId: string | number,
  kind: ContentKind = 'post',
): Promise<SinglePost[]> {
  return [await singlePostQuery(sharedPostScreen, postId, kind)];
}
