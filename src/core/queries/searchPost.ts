import { fail, readAnswer, send } from './request';
import { getApp } from '../app/app';
import { isRequestFailure } from '../http/failures';
import { mapPostList } from '../posts/mapPost';
import type { Post } from '../posts/post';

/**
 * The site's search, one page of its default size. The text goes as one
 * query value, so "&" and spaces are part of it. A failed request shows the
 * no-connection dialog (`launchDialog`) and completes with nothing.
 */
export async function searchPost(text: string, launchDialog: () => void): Promise<Post[] | undefined> {
  const url = `${getApp().baseUrl}wp/v2/posts?_embed&search=${encodeURIComponent(text)}`;
  try {
    return readAnswer(await send(url), url, mapPostList);
  } catch (error) {
    if (!isRequestFailure(error)) fail(error);
    launchDialog();
    return undefined;
  }
}
