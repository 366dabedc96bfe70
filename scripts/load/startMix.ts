/**
 * The load test's plan, kept apart from its running: what one app start asks
 * for, the bounds of a run, and the figures it prints.
 */
import { firstPageAddress, optionsAddress } from '../../src/core/start/startRequests';

/**
 * The requests of one app start, as paths on the site, built as the app builds
 * them: the options record, the home list, the featured posts, a post (the one
 * a push names: every reader opens the same).
 */
export function startMix(
  restPath: string,
  carouselIds: readonly (string | number)[],
  postId: number,
): string[] {
  return [
    optionsAddress(restPath),
    firstPageAddress(restPath),
    `${restPath}wp/v2/posts?include=${carouselIds.map((id) => `${id},`).join('')}&_embed`,
    `${restPath}wp/v2/posts/${postId}?_embed`,
  ];
}

export interface LoadBounds {
  readers: number;
  overSeconds: number;
}

/** Largest run the script agrees to: the machine is shared, and this is a test, not an attack. */
export const limits = { readers: 20_000, overSeconds: 120 } as const;

/** The bounds of a run, or why they are refused. */
export function checkBounds(readers: number, overSeconds: number): LoadBounds | string {
  if (!Number.isInteger(readers) || readers < 1 || readers > limits.readers)
    return `--readers must be a whole number from 1 to ${limits.readers}`;
  if (!Number.isFinite(overSeconds) || overSeconds <= 0 || overSeconds > limits.overSeconds)
    return `--over must be a number of seconds above 0, at most ${limits.overSeconds}`;
  return { readers, overSeconds };
}

/** Only this machine is ever a target. */
export function isLoopbackTarget(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' && u.hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

/** The value at fraction q of the sorted values (nearest rank), or NaN for none. */
export function percentile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return NaN;
  const rank = Math.ceil(q * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/** Requests that reached WordPress, per address, from the new lines of the origin's access log. */
export function originRequests(logLines: readonly string[], paths: readonly string[]): Map<string, number> {
  const counts = new Map(paths.map((p) => [p, 0]));
  for (const line of logLines) {
    const m = /^\S+ [A-Z]+ "([^"]*)" \d+/.exec(line);
    if (m && counts.has(m[1])) counts.set(m[1], counts.get(m[1])! + 1);
  }
  return counts;
}

/** Requests in flight at once at most: phones whose start is under way. */
export const maxConnections = 250;

/**
 * Connections for the run: each replays whole app starts one after another
 * (autocannon shares the requests out evenly and each connection walks the
 * mix from its first request), so their number must divide the readers.
 */
export function connectionsFor(readers: number): number {
  for (let c = Math.min(maxConnections, readers); c > 1; c--) if (readers % c === 0) return c;
  return 1;
}
