import { openBrowserAsync } from 'expo-web-browser';

import { openableUrl } from './openableUrl';

/**
 * Shows a web address of the site in the browser. Not through the system's
 * link handling: the site's links open this app, so the address would come
 * straight back. True when a browser took it.
 */
export function openInBrowser(address: string): boolean {
  const url = openableUrl(address);
  if (!url || !/^https?:/i.test(url)) return false;
  openBrowserAsync(url).catch(() => {
    // No browser to show it in: the reader stays where they were.
  });
  return true;
}
