import { Linking } from 'react-native';

import { logRefusedLink, openableUrl, siteLink } from './openableUrl';

/**
 * Opens a link in the app the platform associates with its scheme (browser, mail,
 * phone). Links come from the site, so unsafe ones are logged and dropped; when
 * the platform cannot open an allowed link the promise rejects, for the caller's
 * error handling (an unhandled rejection reaches the error reporter).
 */
export async function launchURL(url: string): Promise<void> {
  const link = openableUrl(siteLink(url));
  if (!link) return logRefusedLink(url);
  await Linking.openURL(link);
}
