import { originOf } from './policy';

export interface FrameRequest {
  url: string;
  /** iOS only; Android asks about the top frame alone. */
  isTopFrame?: boolean;
}

/**
 * Whether an embed's web view may load a request: its own frames and pages of its
 * own origin stay inside; any other top-level navigation is handed out as a link.
 */
export function keepsInFrame(embedSrc: string, request: FrameRequest): boolean {
  if (request.isTopFrame === false) return true;
  const origin = originOf(embedSrc);
  return origin !== '' && originOf(request.url) === origin;
}
