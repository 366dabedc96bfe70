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

/** The debug line for a link that was not opened. */
export function logRefusedLink(url: unknown): void {
  const shown = typeof url === 'string' ? url.slice(0, 200) : String(url);
  debugLog(`Refused to open link: ${JSON.stringify(shown)}`);
}
