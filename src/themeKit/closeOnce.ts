import type { Router } from '@/navigation';
import { paths } from '@/navigation/routes';

/**
 * A post screen's one way out, shared by its swipe and its buttons: it closes
 * once, however many events of one drag ask. The flag is a plain variable so
 * the next event of the same drag sees it at once. Opened by its address there
 * is nothing below to go back to: it starts the app instead.
 */
export function closeOnce(router: Router): () => void {
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    if (router.canGoBack()) router.back();
    else router.replace(paths.start);
  };
}
