import { cssDelayMs, cssKeyframes } from './cssKeyframes';
import { phase, sample, type Track } from './keyframes';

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

  test.each([0, 0.1, 0.25, 0.5, 0.9])(
    'a part lagging %d of a cycle starts where the native clock puts it',
    (lag) => {
      const cycle = 1200;
      const track: Track = [
        [0, 0],
        [0.5, 1],
        [1, 0],
      ];
      // A negative delay of d ms shows the animation d ms in.
      const cssStart = (-cssDelayMs(lag, cycle) / cycle) % 1;
      expect(sample(track, cssStart, false)).toBeCloseTo(sample(track, phase(0, lag), false));
    },
  );
});
