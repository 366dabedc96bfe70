import { dateLine } from './dateLine';

test.each([
  [new Date(2026, 11, 24, 10), 'Thursday 24 December'],
  [new Date(2019, 7, 4, 0, 0, 1), 'Sunday 4 August'],
  // The device's own day, just before midnight and just after.
  [new Date(2024, 1, 29, 23, 59), 'Thursday 29 February'],
  [new Date(2025, 0, 1, 0, 0), 'Wednesday 1 January'],
])('%s reads %j', (date, text) => {
  expect(dateLine(date)).toBe(text);
});
