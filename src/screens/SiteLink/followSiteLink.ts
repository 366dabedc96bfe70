import { getApp } from '@/core/app/app';
import { setGlobal } from '@/core/config/remoteConfig';
import { reportError } from '@/core/errorReporter';
import { resolvePostLink, siteAddress } from '@/core/links/postLink';
import { type Href, paths } from '@/navigation';
import { openInBrowser } from '@/platform/links/openInBrowser';
import { postScreenHref } from '@/themeKit/postScreenHref';

/** Where an opened link leads: a screen in the link screen's place, or back to the screen below. */
export type LinkOutcome = { replaceWith: Href } | 'back';

/**
 * The path as an address under the site's front address. Resolved against it,
 * a path that lost its leading slashes ("http:/evil.example/") would name
 * another host; appended, it never can, and anything off the site is refused.
 */
export function addressOnSite(path: string, restRoot: string): string | undefined {
  const site = siteAddress(restRoot);
  if (!site) return undefined;
  try {
    const url = new URL(site.href + path.replace(/^[/\\]+/, ''));
    return url.origin === site.origin && url.pathname.startsWith(site.pathname) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * An address of the site that is none of the app's own (a permalink opened
 * from another app, or typed into the web app's address bar): a post shows in
 * the reader's theme; any other page opens in the browser on phones, and the
 * web app goes to its start.
 */
export async function followSiteLink(path: string, hasScreenBelow: boolean): Promise<LinkOutcome> {
  const address = addressOnSite(path, getApp().baseUrl);
  const found = address ? await resolvePostLink(address) : 'notFound';
  if (typeof found === 'object') {
    // A link that reached the app past its start (a phone's deep link) finds no configuration loaded: the stored one applies.
    if (!getApp().configured) await setGlobal().catch(reportError);
    return { replaceWith: await postScreenHref(found.id) };
  }
  if (address && openInBrowser(address) && hasScreenBelow) return 'back';
  return { replaceWith: paths.start };
}
