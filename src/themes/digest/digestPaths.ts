import { themePaths } from '@/themeKit';

/** The Ave post screen for a post, carrying the comment count the list read (shown as given). */
export function postPath(id: number, commentCount: number | undefined): string {
  return `${themePaths.post('digest', id)}?comments=${encodeURIComponent(String(commentCount ?? 0))}`;
}
