/*
 * Pins down the two halves of a post's age and then their combination: timeAgo's wording at its
 * thresholds, parsePostDate's accepted and refused texts, and postAge choosing between the UTC and
 * the local date. Ages are measured from one fixed noon UTC, handed to postAge through a small
 * clock object. Expected local times are built with the Date constructor, so those cases hold in
 * whatever zone the tests run.
 */
import { parsePostDate, PostDateError, postAge, timeAgo } from './postTime';

const now = Date.UTC(2024, 5, 15, 12, 0, 0);
const sec = 1000;
const min = 60 * sec;
const hour = 60 * min;
const day = 24 * hour;

describe('the age phrase', () => {
  // Ages sit on or beside the limits in phrase. At 23 h 59 min the age is still under 24 hours, so
  // it rounds up to "24 hours" rather than becoming "a day"; 364 days is 12.13 months of 30 days,
  // hence 12.
  test.each([
    [0, 'a moment ago'],
    [44 * sec, 'a moment ago'],
    [45 * sec, 'a minute ago'],
    [46 * sec, 'a minute ago'],
    [89 * sec, 'a minute ago'],
    [90 * sec, '2 minutes ago'],
    [150 * sec, '3 minutes ago'], // 2.5 rounds away from zero
    [44 * min + 29 * sec, '44 minutes ago'],
    [45 * min, 'about an hour ago'],
    [89 * min, 'about an hour ago'],
    [90 * min, '2 hours ago'],
    [100 * min, '2 hours ago'],
    [23 * hour + 59 * min, '24 hours ago'],
    [24 * hour, 'a day ago'],
    [47 * hour, 'a day ago'],
    [48 * hour, '2 days ago'],
    [29 * day, '29 days ago'],
    [30 * day, 'about a month ago'],
    [59 * day, 'about a month ago'],
    [60 * day, '2 months ago'],
    [75 * day, '3 months ago'], // 2.5 months
    [364 * day, '12 months ago'],
    [365 * day, 'about a year ago'],
    [400 * day, 'about a year ago'],
    [729 * day, 'about a year ago'],
    [730 * day, '2 years ago'],
    [800 * day, '2 years ago'],
    [913 * day, '3 years ago'], // 2.501 years
    [-2 * hour, '2 hours from now'],
    [-44 * sec, 'a moment from now'],
    [-60 * min, 'about an hour from now'],
  ])('%i ms old reads "%s"', (age, phrase) => {
    // The age is subtracted from now, so a negative one gives a time in the future and the "from
    // now" suffix.
    expect(timeAgo(now - age, now)).toBe(phrase);
  });
});

describe('reading a post date', () => {
  test.each([
    ['2019-07-02T10:20:30', Date.UTC(2019, 6, 2, 10, 20, 30)],
    ['2019-7-02T1:2:3', Date.UTC(2019, 6, 2, 1, 2, 3)],
    ['2024-02-29T23:59:59', Date.UTC(2024, 1, 29, 23, 59, 59)],
    // The custom home route's "post_date" has a space where the T goes.
    ['2024-01-31 05:00:00', Date.UTC(2024, 0, 31, 5, 0, 0)],
  ])('%s', (text, utc) => {
    expect(parsePostDate(text, 'utc')).toBe(utc);
  });

  // Some texts fail the pattern, such as "2024-1-1T05:00:00" with its one-digit day. Others match
  // it and fail the range check: 29 February 2023, month 13, hour 24. Both happen before the zone
  // is looked at.
  test.each([
    '2024-01-31T05:00:00Z',
    '2024-01-31T05:00:00+02:00',
    '2024-01-31T05:00',
    '2024-1-1T05:00:00',
    '24-01-31T05:00:00',
    '2023-02-29T10:00:00',
    '2024-13-01T10:00:00',
    '2024-01-31T24:00:00',
    ' 2024-01-31T05:00:00',
    '',
    undefined,
    20240131,
  ])('%p is not a post date', (text) => {
    expect(() => parsePostDate(text, 'local')).toThrow(PostDateError);
  });

  test('the local date is read as the device time', () => {
    const local = new Date(2024, 0, 31, 5, 6, 7).getTime();
    expect(parsePostDate('2024-01-31T05:06:07', 'local')).toBe(local);
  });
});

describe('a post age', () => {
  const clock = { now: () => now };

  test('comes from date_gmt as UTC, whatever the site zone and the device zone', () => {
    // A site two hours ahead of UTC: its local date alone would read as two hours in the future.
    const post = { date: '2024-06-15T13:55:00', dateGmt: '2024-06-15T11:55:00' };
    expect(postAge(post, clock)).toBe('5 minutes ago');
  });

  test('without date_gmt falls back to the local date read as the device time', () => {
    const local = new Date(now - 3 * hour);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Only the day is padded: the pattern insists on two digits there but takes one or two for
    // month, hour, minute and second.
    const date = `${local.getFullYear()}-${local.getMonth() + 1}-${pad(local.getDate())}T${local.getHours()}:${local.getMinutes()}:${local.getSeconds()}`;
    expect(postAge({ date }, clock)).toBe('3 hours ago');
  });

  // npm test runs this in UTC and in zones away from it (one half an hour off), where a date
  // read as UTC instead of the device's time lands hours off, on another day.
  test('just after local midnight, a local date is ten minutes old, not hours', () => {
    const justAfterMidnight = { now: () => new Date(2024, 5, 15, 0, 20).getTime() };
    expect(postAge({ date: '2024-06-15T00:10:00' }, justAfterMidnight)).toBe('10 minutes ago');
    expect(postAge({ date: '2024-06-14T23:50:00' }, justAfterMidnight)).toBe('30 minutes ago');
  });

  test('a date it cannot read throws for the error reporter', () => {
    expect(() => postAge({ date: '31/01/2024 05:00' }, clock)).toThrow(PostDateError);
    // A dateGmt that is set but unreadable throws even beside a good date; the fallback is for an
    // unset dateGmt only.
    expect(() => postAge({ date: '2024-06-15T11:55:00', dateGmt: 'soon' }, clock)).toThrow(PostDateError);
  });
});
