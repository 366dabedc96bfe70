/*
 * Checks the wait until the next local midnight and, on fake timers, that a mounted date line
 * follows the day.
 */
import { Text } from 'react-native';

import { act, render, screen } from '@/test-utils/render';

import { msUntilNextDay } from './dateLine';
import { useToday } from './useToday';

function Line() {
  return <Text>{useToday()}</Text>;
}

test.each([
  [new Date(2026, 11, 24, 23, 59, 30), 30_000],
  [new Date(2026, 11, 24, 0, 0, 0), 24 * 3600_000],
])('from %s the next day is %i ms away', (now, ms) => {
  expect(msUntilNextDay(now)).toBe(ms);
});

describe('the date line', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('turns to the new day at midnight while it is shown, and again the night after', () => {
    jest.setSystemTime(new Date(2026, 11, 24, 23, 59, 0));
    render(<Line />);
    expect(screen.getByText('Thursday 24 December')).toBeTruthy();
    // Midnight is 60 000 ms away and the hook adds 50, so its timer fires at 60 050, within these
    // 61 000.
    act(() => jest.advanceTimersByTime(61_000));
    expect(screen.getByText('Friday 25 December')).toBeTruthy();
    // Passes only if the first firing armed the timer again.
    act(() => jest.advanceTimersByTime(24 * 3600_000));
    expect(screen.getByText('Saturday 26 December')).toBeTruthy();
  });
});
