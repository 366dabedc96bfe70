/*
 * Builds North's route addresses by handing its theme key to the shared themePaths.
 */
import { themePaths } from '@/themeKit/themeRegistry';

export const darkyPaths = {
  home: themePaths.home('darky'),
  post: (id: number) => themePaths.post('darky', id),
  category: (id: string | number, name: string) => themePaths.category('darky', id, name),
};
