import { useRouter } from '@/navigation';

import { darkyPaths } from './paths';

/** What a tile or card does with its post: a press-in readies the post screen, a press opens it. */
export function usePostOpener(id: number | undefined) {
  const router = useRouter();
  return {
    preload() {
      if (id === undefined) return;
      router.preload(darkyPaths.post(id));
    },
    open() {
      if (id !== undefined) router.push(darkyPaths.post(id));
    },
  };
}
