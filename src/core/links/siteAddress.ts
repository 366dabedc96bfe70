/** The site's front address: the REST root without its "wp-json/" (a WordPress may live in a folder). */
export function siteAddress(restRoot: string): URL | undefined {
  try {
    const root = new URL(restRoot);
    const base = root.pathname.replace(/wp-json\/?$/, '');
    return new URL(base.endsWith('/') ? base : `${base}/`, root.origin);
  } catch {
    return undefined;
  }
}

/**
 * The beginnings of the site's addresses, as the navigator's link prefixes:
 * an address that starts with one is handed to the app's routes with the rest.
 */
export function siteLinkPrefixes(restRoot: string): string[] {
  const site = siteAddress(restRoot);
  if (!site) return [];
  const rest = `${site.host}${site.pathname.replace(/\/$/, '')}`;
  return [`https://${rest}`, `http://${rest}`];
}
