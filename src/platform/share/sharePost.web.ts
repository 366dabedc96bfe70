import { showToast } from '@/core/toast';

import type { SharedPost } from './sharePost';

export type { SharedPost } from './sharePost';

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers)
 * the address goes to the clipboard, and a toast says so.
 */
export async function sharePost({ link }: SharedPost): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: link });
      return;
    } catch (error) {
      // The user closed the sheet: nothing more to do. Other refusals fall back to copying.
      if ((error as { name?: string } | null)?.name === 'AbortError') return;
    }
  }
  showToast((await copyText(link)) ? 'Link copied' : 'Could not copy the link');
}

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // No asynchronous clipboard (a page over plain http) or no permission: the older copy command.
    return legacyCopy(text);
  }
}

function legacyCopy(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
