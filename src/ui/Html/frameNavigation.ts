import { webAddress } from './policy';

export interface FrameRequest {
  url: string;
  /** iOS only; Android asks about the top frame alone. */
  isTopFrame?: boolean;
  /** iOS: "click" for a link the reader followed; always "other" on Android. */
  navigationType?: string;
}

/** How long after a touch on the embed a navigation still counts as the reader's. */
export const tapWindowMs = 1000;

/**
 * What an embed's web view does with a request. Its frames load when they are
 * web addresses, and so do pages of its own origin. Anything else leaves the
 * web view only when the reader started it with a tap, and then as a link
 * handed out (to launchURL, whose allow-list decides); without a tap it is
 * refused, so an embed cannot open a browser or another app by itself.
 */
export function frameDecision(
  embedSrc: string,
  request: FrameRequest,
  startedByReader: boolean,
): 'load' | 'hand-out' | 'refuse' {
  const web = webAddress(request.url) !== null;
  if (request.isTopFrame === false) return web ? 'load' : 'refuse';
  if (web && !differentOrigin(embedSrc, request.url)) return 'load';
  return startedByReader ? 'hand-out' : 'refuse';
}

// Here an address that does not parse leaves the frame rather than stay in it.
function differentOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin !== new URL(b).origin;
  } catch {
    return true;
  }
}
