import { logRefusedLink, openableUrl, siteLink } from './openableUrl';

/**
 * Opens a link in a new browsing context with no handle back to the app. Never
 * Linking.openURL: on the web it may load the address into the app's own page,
 * where a javascript: link would run with the app's rights.
 */
export async function launchURL(url: string): Promise<void> {
  const link = openableUrl(siteLink(url));
  if (!link) return logRefusedLink(url);
  window.open(link, '_blank', 'noopener,noreferrer');
}
