import { themePaths } from '@/themeKit';

/** The Ave post screen for a post; it reads the comment count from the post's own answer. */
export function postPath(id: number): string {
  return themePaths.post('digest', id);
}
