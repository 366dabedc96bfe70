/** Where "now" comes from; tests pass a fixed one. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export class PostDateError extends Error {
  override name = 'PostDateError';
}

// "yyyy-M-ddTH:m:s": a four-digit year, two-digit day, one or two digits for
// month, hour, minute and second, a T (or the space the custom home route
// sends in its "post_date"), and nothing before or after.
const pattern = /^(\d{4})-(\d{1,2})-(\d{2})[T ](\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/**
 * Reads a post date such as "2019-07-02T10:20:30" as a local time of the
 * device, or as UTC. Any other text, or a day that does not exist, throws.
 */
export function parsePostDate(textValue: unknown, zone: 'local' | 'utc'): number {
  const match = typeof textValue === 'string' ? pattern.exec(textValue) : null;
  if (!match) throw new PostDateError(`Not a post date: ${JSON.stringify(textValue)}`);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysIn(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new PostDateError(`Not a post date: ${JSON.stringify(textValue)}`);
  }
  if (zone === 'utc') return Date.UTC(year, month - 1, day, hour, minute, second);
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function round(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** "5 minutes ago", "a moment ago", "about an hour from now": English whatever the device language. */
export function timeAgo(thenMs: number, nowMs: number): string {
  const diff = Math.trunc(nowMs - thenMs);
  const suffix = diff < 0 ? 'from now' : 'ago';
  return `${phrase(Math.abs(diff) / 1000)} ${suffix}`;
}

function phrase(s: number): string {
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  if (s < 45) return 'a moment';
  if (s < 90) return 'a minute';
  if (m < 45) return `${round(m)} minutes`;
  if (m < 90) return 'about an hour';
  if (h < 24) return `${round(h)} hours`;
  if (h < 48) return 'a day';
  if (d < 30) return `${round(d)} days`;
  if (d < 60) return 'about a month';
  if (d < 365) return `${round(d / 30)} months`;
  if (d / 365 < 2) return 'about a year';
  return `${round(d / 365)} years`;
}

/**
 * How old a post is. Its age comes from "date_gmt" read as UTC, since the
 * site's local "date" says nothing about the device's zone; a post without
 * one (the custom home route) falls back to its local date read as the
 * device's local time. Throws PostDateError for a date it cannot read: the
 * row that asked fails and its error boundary reports it.
 */
export function postAge(
  post: { readonly date?: string; readonly dateGmt?: string },
  clock: Clock = systemClock,
): string {
  const then =
    post.dateGmt !== undefined ? parsePostDate(post.dateGmt, 'utc') : parsePostDate(post.date, 'local');
  return timeAgo(then, clock.now());
}
