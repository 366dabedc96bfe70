import { dateLine } from './dateLine';

test.each([
  [new Date(2026, 11, 24, 10), 'Thursday 24 December'],
  [new Date(2019, 7, 4, 0, 0, 1), 'Sunday 4 August'],
  // The device's own day, just before midnight and just after: npm test runs this in UTC and in
  // zones away from it (one half an hour off), where the day in UTC is another.
  [new Date(2024, 1, 29, 23, 59), 'Thursday 29 February'],
  [new Date(2025, 0, 1, 0, 0), 'Wednesday 1 January'],
  [new Date(2024, 5, 15, 0, 30), 'Saturday 15 June'],
  [new Date(2024, 5, 14, 23, 30), 'Friday 14 June'],
])('%s reads %j', (date, text) => {
  expect(dateLine(date)).toBe(text);
});

if (process.env.TZ) {
  test(`runs in ${process.env.TZ}`, () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
  });
}
