import { getApp } from '@/core/app/app';
import { debugLog } from '@/core/debugLog';

/** Schemes the platform may open for a link that came from the site. */
export const openableSchemes = ['http', 'https', 'mailto', 'tel'] as const;

// A control character anywhere (a tab splits "java\tscript:", which browsers rejoin) refuses the link.
const controlCharacter = /[\u0000-\u001f\u007f]/;
const webAddress = /^https?:\/\/[^/?#\s\\]/i;
const otherAddress = /^(mailto|tel):\S/i;

/**
 * The link as it may be handed to a URL launcher, or null when it must not be
 * opened: any scheme but http, https, mailto and tel, relative or malformed.
 * Surrounding white space is trimmed; nothing else is changed.
 */
export function openableUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const link = url.trim();
  if (controlCharacter.test(link)) return null;
  return webAddress.test(link) || otherAddress.test(link) ? link : null;
}

// "/path", but not "//host" or "/\\host", which browsers read as another host.
const rootRelative = /^\/(?![/\\])/;

/**
 * A link relative to the site's root ("/2024/01/x/", as WordPress writes links
 * between its own pages) on the site's host, taken from its REST root; any
 * other link as it is. The result still has to pass openableUrl.
 */
export function siteLink(url: unknown, restRoot: string = getApp().baseUrl): unknown {
  if (typeof url !== 'string' || !rootRelative.test(url.trim())) return url;
  const host = /^https?:\/\/[^/?#\\]+/i.exec(restRoot)?.[0];
  return host ? host + url.trim() : url;
}

/** The debug line for a link that was not opened. */
export function logRefusedLink(url: unknown): void {
  const shown = typeof url === 'string' ? url.slice(0, 200) : String(url);
  debugLog(`Refused to open link: ${JSON.stringify(shown)}`);
}
