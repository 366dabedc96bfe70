import { cssDelayMs, cssKeyframes } from './cssKeyframes';
import { phase, type Track } from './keyframes';

describe('spinner keyframes as CSS', () => {
  test('tracks merge on their times, in the native transform order, with units', () => {
    const scale: Track = [
      [0, 0],
      [0.4, 1],
      [1, 0],
    ];
    const rotate: Track = [
      [0, 0],
      [0.5, 180],
      [1, 360],
    ];
    expect(
      cssKeyframes(
        {
          scale,
          rotate,
          opacity: [
            [0, 1],
            [1, 0.5],
          ],
        },
        false,
        120,
      ),
    ).toEqual({
      '0%': { opacity: 1, transform: 'perspective(120px) rotate(0deg) scale(0)' },
      '40%': { opacity: 0.8, transform: 'perspective(120px) rotate(144deg) scale(1)' },
      '50%': { opacity: 0.75, transform: 'perspective(120px) rotate(180deg) scale(0.833)' },
      '100%': { opacity: 0.5, transform: 'perspective(120px) rotate(360deg) scale(0)' },
    });
  });

  // A negative delay of d ms shows the animation d ms in; the native clock puts a lagging part
  // the same share of a 1200 ms cycle in.
  test.each([
    [0, 0],
    [0.1, -1080],
    [0.25, -900],
    [0.5, -600],
    [0.9, -120],
  ])(
    'a part lagging %d of a cycle starts with a delay of %d ms, where the native clock puts it',
    (lag, delayMs) => {
      expect(cssDelayMs(lag, 1200)).toBe(delayMs);
      expect(phase(0, lag)).toBeCloseTo(-delayMs / 1200);
    },
  );
});
