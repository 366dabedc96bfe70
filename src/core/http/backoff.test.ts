import { seededRandom } from './__fixtures__/seededRandom';
import { spreadDelay } from './backoff';

describe('spreadDelay', () => {
  test.each([
    [0, 500],
    [0.5, 750],
    [0.999999, 1000],
    // A source out of range never makes a wait shorter than half the step or longer than the step.
    [-3, 500],
    [7, 1000],
  ])('random %p over a 1 s step waits %p ms', (r, ms) => {
    expect(spreadDelay(1000, () => r)).toBe(ms);
  });

  test('a thousand phones failing in the same second retry spread over the window, not in one burst', () => {
    const random = seededRandom(29);
    const waits = Array.from({ length: 1000 }, () => spreadDelay(2000, random));
    // Ten slices of 100 ms between 1 s and 2 s; evenly spread, each holds about a hundred.
    const slices = Array.from(
      { length: 10 },
      (_, i) => waits.filter((ms) => Math.min(9, Math.floor((ms - 1000) / 100)) === i).length,
    );
    expect(Math.min(...waits)).toBeGreaterThanOrEqual(1000);
    expect(Math.max(...waits)).toBeLessThanOrEqual(2000);
    expect(Math.max(...slices)).toBeLessThan(150);
  });
});
