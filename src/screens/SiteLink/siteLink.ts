import { getApp } from '@/core/app/app';
import { setGlobal } from '@/core/config/remoteConfig';
import { reportError } from '@/core/errorReporter';
import { resolvePostLink, siteAddress } from '@/core/links/postLink';
import { type Href, paths } from '@/navigation';
import { openInBrowser } from '@/platform/links/openInBrowser';
import { checkTheme } from '@/screens/SelectTheme/selectTheme';
import { themeByKey, themePaths } from '@/themeKit';

/** Where an opened link leads: a screen in the link screen's place, or back to the screen below. */
export type LinkOutcome = { replaceWith: Href } | 'back';

/** The post screen of the reader's theme: its own where it has one, the shared one otherwise. */
export async function postScreenHref(id: number): Promise<Href> {
  const theme = themeByKey(await checkTheme(true));
  return theme?.routes.post ? themePaths.post(theme.key, id) : paths.post(id);
}

/**
 * An address of the site that is none of the app's own (a permalink opened
 * from another app, or typed into the web app's address bar): a post shows in
 * the reader's theme; any other page opens in the browser on phones, and the
 * web app goes to its start.
 */
export async function followSiteLink(path: string, hasScreenBelow: boolean): Promise<LinkOutcome> {
  const site = siteAddress(getApp().baseUrl);
  const address = site ? new URL(path.replace(/^\/+/, ''), site).href : undefined;
  const found = address ? await resolvePostLink(address) : 'notFound';
  if (typeof found === 'object') {
    // A link that reached the app past its start (a phone's deep link) finds no configuration loaded: the stored one applies.
    if (!getApp().configured) await setGlobal().catch(reportError);
    return { replaceWith: await postScreenHref(found.id) };
  }
  if (address && openInBrowser(address) && hasScreenBelow) return 'back';
  return { replaceWith: paths.start };
}
