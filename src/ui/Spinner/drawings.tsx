/*
 * Describes the geometry and motion of each spinner as plain data, with no state or clock of its
 * own. Spinner looks up a drawing by its resolved kind, calls `parts` with the size and a CSS
 * colour, and hands the result to AnimatedPart, which walks the nested parts. On native each track
 * is sampled at the shared progress less the part's lag; on the web the same tracks become CSS
 * keyframes. Track times must rise from 0 to 1, because `sample` picks its segment by walking them
 * in order.
 */
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import Svg, { Circle as SvgCircle, Path, Polygon } from '@/ui/svg';

import type { Frames, SpinnerPart } from './AnimatedPart';
import type { Track } from './keyframes';
import type { SpinnerKind } from './spinnerKinds';

/**
 * How each kind looks. A drawing is data: the parts of a spinner `size` high (its width
 * is `width` times the size), each with the keyframes it plays and how far it lags
 * behind the spinner's clock. Sizes are fractions of the size, so every kind scales.
 */
export interface Drawing {
  /**
   * A factor, not pixels; Spinner takes 1 when it is absent. ThreeBounce has 1.4, so at size 22
   * its box is 30.8 wide and 22 high.
   */
  width?: number;
  parts: (size: number, color: string) => SpinnerPart[];
}

const box = (left: number, top: number, width: number, height: number): ViewStyle => ({
  position: 'absolute',
  left,
  top,
  width,
  height,
});
/**
 * Takes the centre, unlike `box` and `square`, which take the top left corner: `disc(25, 25, 50,
 * color)` fills a 50-pixel box from 0, 0.
 */
const disc = (cx: number, cy: number, d: number, color: string): ViewStyle => ({
  ...box(cx - d / 2, cy - d / 2, d, d),
  borderRadius: d / 2,
  backgroundColor: color,
});
const square = (left: number, top: number, side: number, color: string): ViewStyle => ({
  ...box(left, top, side, side),
  backgroundColor: color,
});

/**
 * 360 degrees looks the same as 0, so the wrap to the next cycle shows no jump.
 */
const turn: Track = [
  [0, 0],
  [1, 360],
];
const grow: Track = [
  [0, 0],
  [1, 1],
];
/**
 * Played together with `grow`: the shape is fully transparent at the end of the cycle and has no
 * size at the start, which hides the jump in both values.
 */
const fadeOut: Track = [
  [0, 1],
  [1, 0],
];
/**
 * Symmetric about 0.5, so two parts half a cycle apart trade places: at progress 0 the first has
 * scale 0 and the second, at phase 0.5, has scale 1.
 */
const swell: Track = [
  [0, 0],
  [0.5, 1],
  [1, 0],
];
/**
 * The flat stretch from 0.8 to 1 is a rest at no size before the next swell.
 */
const pop: Track = [
  [0, 0],
  [0.4, 1],
  [0.8, 0],
  [1, 0],
];

/** The same part twice, the second half a cycle behind the first. */
const pair = (first: SpinnerPart, second: SpinnerPart = first): SpinnerPart[] => [
  first,
  { ...second, lag: 0.5 },
];

/** A flat shape that flips over in 3D: about the x axis, then about the y axis. */
const flip = (s: number, shape: ViewStyle): SpinnerPart[] => [
  {
    style: shape,
    perspective: s * 3,
    ease: true,
    frames: {
      rotateX: [
        [0, 0],
        [0.5, -180],
        [1, -180],
      ],
      rotateY: [
        [0, 0],
        [0.5, 0],
        [1, -180],
      ],
    },
  },
];

/** `n` dots of diameter `d` on a circle, clockwise from the top, each a step behind the one before. */
const dotRing = (
  s: number,
  color: string,
  n: number,
  d: number,
  frames: Frames,
  ease: boolean,
): SpinnerPart[] =>
  Array.from({ length: n }, (_, i) => {
    // Angle 0 is the top because y subtracts the cosine, and a positive sine moves right, hence
    // clockwise. With four dots, `i` = 1 gives a quarter turn, the rightmost dot.
    const angle = (2 * Math.PI * i) / n;
    // Radius of the circle through the dots' centres, short by half a dot so that the outer edges
    // touch the box. For `s` 50 and `d` 15 it is 17.5: the top dot's centre is at y 7.5 and its
    // edge at 0.
    const r = (s - d) / 2;
    // The lags split the cycle evenly, so the step from the last dot back to the first equals the
    // others and the chase has no seam.
    return {
      style: disc(s / 2 + r * Math.sin(angle), s / 2 - r * Math.cos(angle), d, color),
      frames,
      ease,
      lag: i / n,
    };
  });

/** A static SVG drawing turning about its centre. */
const turning = (
  s: number,
  drawing: ReactNode,
  ease: boolean,
  frames: Frames = { rotate: turn },
): SpinnerPart[] => [
  {
    style: box(0, 0, s, s),
    ease,
    frames,
    content: (
      <Svg width={s} height={s} viewBox={`0 0 ${s} ${s}`}>
        {drawing}
      </Svg>
    ),
  },
];

/** An arc of a ring: `arcs` equal arcs spread round, covering `share` of the circumference together. */
const arcRing = (s: number, color: string, width: number, arcs: number, share: number) => {
  // A stroke straddles its path, so half its width is taken off to keep it inside the box: `s` 50
  // and `width` 5 give 22.5, with the outer edge at 25.
  const r = (s - width) / 2;
  // Length of one arc plus the gap after it. The dash pattern repeats `arcs` times round the
  // circle; DualRing, with 2 arcs and a share of 0.5, gets dashes and gaps of a quarter
  // circumference each.
  const step = (2 * Math.PI * r) / arcs;
  return (
    <SvgCircle
      cx={s / 2}
      cy={s / 2}
      r={r}
      stroke={color}
      strokeWidth={width}
      fill="none"
      strokeDasharray={`${step * share} ${step * (1 - share)}`}
    />
  );
};

/** Four quadrants of a square standing on its corner, clockwise from the top; each lags an eighth of the cycle. */
const diamond = (s: number, quadrant: (k: number, c: number) => SpinnerPart): SpinnerPart[] => {
  const c = s / 2;
  // A square turned by 45 degrees is √2 times as wide, so scaling by √½ brings its corners back to
  // the edges of the box. This part has no frames, because an animated transform would replace
  // this static one. The lag is not set here: each `quadrant` callback must supply it.
  return [
    {
      style: { ...box(0, 0, s, s), transform: [{ rotate: '45deg' }, { scale: Math.SQRT1_2 }] },
      parts: [0, 1, 2, 3].map((k) => quadrant(k, c)),
    },
  ];
};
/**
 * Corners in the square before it is turned, clockwise from the top left; the 45 degree turn then
 * carries quadrant 0 to the top. `k` must be 0 to 3, as the cast hides an undefined result for any
 * other index.
 */
const quadrantCorner = (k: number, c: number): [number, number] =>
  [
    [0, 0],
    [c, 0],
    [c, c],
    [0, c],
  ][k] as [number, number];

const heart =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';

// When the sand runs: it has all fallen at `drained`, then the glass turns over.
const drained = 0.85;

/**
 * The Record type makes a kind added to `spinnerCycleMs` a compile error until it has a drawing
 * here.
 */
export const drawings: Record<SpinnerKind, Drawing> = {
  RotatingPlane: { parts: (s, color) => flip(s, square(0, 0, s, color)) },
  RotatingCircle: { parts: (s, color) => flip(s, disc(s / 2, s / 2, s, color)) },

  DoubleBounce: {
    // The 0.6 opacity stays in force because the frames animate only the scale; it lets the
    // smaller disc show where the two overlap.
    parts: (s, color) =>
      pair({
        style: { ...disc(s / 2, s / 2, s, color), opacity: 0.6 },
        frames: { scale: swell },
        ease: true,
      }),
  },

  Wave: {
    width: 1.2,
    // Bars are 0.16 of the size wide and start 0.24 apart, so the fifth runs from 0.96 to 1.12,
    // inside the 1.2 wide box.
    parts: (s, color) =>
      Array.from({ length: 5 }, (_, i) => ({
        style: { ...box(i * s * 0.24, 0, s * 0.16, s), backgroundColor: color },
        // The first bar leads; each next one follows a twelfth of the cycle later.
        lag: i / 12,
        ease: true,
        frames: {
          scaleY: [
            [0, 0.4],
            [0.2, 1],
            [0.4, 0.4],
            [1, 0.4],
          ],
        },
      })),
  },

  WanderingCubes: {
    parts: (s, color) => {
      const c = s * 0.25;
      const far = s - c;
      // The cube visits the corners clockwise from the top left, shrinking to half along each
      // side. Translation is applied outside the rotation, so the spin does not bend the path. The
      // second cube, at phase 0.5, starts in the opposite corner: for `s` 50 that is 37.5, 37.5.
      return pair({
        style: square(0, 0, c, color),
        ease: true,
        frames: {
          translateX: [
            [0, 0],
            [0.25, far],
            [0.5, far],
            [0.75, 0],
            [1, 0],
          ],
          translateY: [
            [0, 0],
            [0.25, 0],
            [0.5, far],
            [0.75, far],
            [1, 0],
          ],
          rotate: [
            [0, 0],
            [0.25, -90],
            [0.5, -180],
            [0.75, -270],
            [1, -360],
          ],
          scale: [
            [0, 1],
            [0.25, 0.5],
            [0.5, 1],
            [0.75, 0.5],
            [1, 1],
          ],
        },
      });
    },
  },

  FadingFour: {
    // The jump from 0.15 back to 1 at the wrap is what lights a dot. At progress 0 the top dot is
    // at 1, while the next one clockwise, at phase 0.75, has just faded to 0.15.
    parts: (s, color) =>
      dotRing(
        s,
        color,
        4,
        s * 0.3,
        {
          opacity: [
            [0, 1],
            [0.75, 0.15],
            [1, 0.15],
          ],
        },
        false,
      ),
  },

  Pulse: {
    parts: (s, color) => [
      { style: disc(s / 2, s / 2, s, color), ease: true, frames: { scale: grow, opacity: fadeOut } },
    ],
  },

  ChasingDots: {
    parts: (s, color) => {
      const d = s * 0.6;
      // The holder turns at a steady rate, as it has no `ease`, while each dot eases its own
      // swelling. The dots sit at the top and bottom of the holder and are carried round by it.
      return [
        {
          style: box(0, 0, s, s),
          frames: { rotate: turn },
          parts: pair(
            { style: disc(s / 2, d / 2, d, color), frames: { scale: swell }, ease: true },
            { style: disc(s / 2, s - d / 2, d, color), frames: { scale: swell }, ease: true },
          ),
        },
      ];
    },
  },

  ThreeBounce: {
    width: 1.4,
    // Centres at 0.2, 0.7 and 1.2 of the size with a diameter of 0.4 fill the width from 0 to 1.4.
    // The lag is 0.16 s as a share of the 1400 ms cycle, so the divisor has to follow
    // `spinnerCycleMs` if that changes.
    parts: (s, color) =>
      [0, 1, 2].map((i) => ({
        style: disc(s * (0.2 + i * 0.5), s / 2, s * 0.4, color),
        lag: (i * 0.16) / 1.4,
        ease: true,
        frames: { scale: pop },
      })),
  },

  FadingCircle: {
    parts: (s, color) =>
      dotRing(
        s,
        color,
        12,
        s * 0.15,
        {
          opacity: [
            [0, 1],
            [0.8, 0.1],
            [1, 0.1],
          ],
        },
        false,
      ),
  },

  Circle: { parts: (s, color) => dotRing(s, color, 12, s * 0.15, { scale: pop }, true) },

  CubeGrid: {
    parts: (s, color) => {
      // A diagonal sweep from the bottom left corner, in seconds of a 1.2 s cycle.
      const lags = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2];
      const c = s / 3;
      // Cells are numbered by row from the top left. Index 6 is the bottom left with lag 0 and
      // leads; index 2 is the top right with 0.4 / 1.2, a third of a cycle behind. The 1.2 must
      // match this kind's cycle time.
      return lags.map((lag, i) => ({
        style: square((i % 3) * c, Math.floor(i / 3) * c, c, color),
        lag: lag / 1.2,
        ease: true,
        frames: {
          scale: [
            [0, 1],
            [0.35, 0],
            [0.7, 1],
            [1, 1],
          ],
        },
      }));
    },
  },

  FadingGrid: {
    parts: (s, color) => {
      const c = s / 3;
      return Array.from({ length: 9 }, (_, i) => {
        const row = Math.floor(i / 3);
        const col = i % 3;
        // Cells on one diagonal share a lag. It runs from 0 at the top left to 4 / 8 at the bottom
        // right, which is therefore at its faintest when the first cell is at its brightest.
        return {
          style: disc((col + 0.5) * c, (row + 0.5) * c, c * 0.8, color),
          lag: (row + col) / 8,
          ease: true,
          frames: {
            opacity: [
              [0, 1],
              [0.5, 0.15],
              [1, 1],
            ],
          },
        };
      });
    },
  },

  FadingCube: {
    parts: (s, color) =>
      diamond(s, (k, c) => {
        const [left, top] = quadrantCorner(k, c);
        // Hidden at both ends of the cycle, so the wrap is not seen.
        const shown: Track = [
          [0, 0],
          [0.1, 0],
          [0.25, 1],
          [0.75, 1],
          [0.9, 0],
          [1, 0],
        ];
        // The scale reuses the opacity's times, mapping 0 to 0.5 and 1 to 1, so a square grows
        // from half size exactly while it fades in. The 0.075 margins on either side of 0.85
        // centre it in its quadrant.
        return {
          style: square(left + c * 0.075, top + c * 0.075, c * 0.85, color),
          lag: k / 8,
          ease: true,
          frames: {
            opacity: shown,
            scale: shown.map(([at, v]) => [at, 0.5 + v / 2] as const),
          },
        };
      }),
  },

  FoldingCube: {
    parts: (s, color) =>
      diamond(s, (k, c) => {
        const [left, top] = quadrantCorner(k, c);
        // The fixed turn is on an outer part because the animated transform of the inner one would
        // replace it. For `k` = 1, the top right quadrant, a 90 degree turn takes the face's
        // bottom right corner, its transform origin, to the bottom left, which is the centre of
        // the whole diamond.
        return {
          // Turned so that each face folds about the corner it shares with the centre.
          style: { ...box(left, top, c, c), transform: [{ rotate: `${k * 90}deg` }, { scale: 1.1 }] },
          parts: [
            {
              style: { ...square(0, 0, c, color), transformOrigin: [c, c, 0] },
              lag: k / 8,
              ease: true,
              perspective: s * 3.5,
              frames: {
                rotateX: [
                  [0, -180],
                  [0.1, -180],
                  [0.25, 0],
                  [1, 0],
                ],
                rotateY: [
                  [0, 0],
                  [0.75, 0],
                  [0.9, 180],
                  [1, 180],
                ],
                opacity: [
                  [0, 0],
                  [0.1, 0],
                  [0.25, 1],
                  [0.75, 1],
                  [0.9, 0],
                  [1, 0],
                ],
              },
            },
          ],
        };
      }),
  },

  PouringHourGlass: {
    parts: (s, color) => {
      const line = s * 0.04;
      const [x0, x1, y0, y1, mid] = [s * 0.2, s * 0.8, s * 0.05, s * 0.95, s / 2];
      // Sand levels, set just inside the glass, whose ends are at 0.05 and 0.95 of the size.
      const sandTop = s * 0.1;
      const sandBottom = s * 0.9;
      // Sand is clipped by a window that slides while its content slides back the other
      // way, so the sand stays put and only its visible part changes.
      const window = (top: number, slide: Track, sand: string): SpinnerPart => ({
        style: { ...box(0, top, s, s / 2), overflow: 'hidden' },
        frames: { translateY: slide },
        parts: [
          {
            style: box(0, 0, s, s / 2),
            frames: { translateY: slide.map(([at, v]) => [at, -v] as const) },
            content: (
              <Svg width={s} height={s / 2} viewBox={`0 ${top} ${s} ${s / 2}`}>
                <Polygon points={sand} fill={color} />
              </Svg>
            ),
          },
        ],
      });
      // The upper window slides down from `sandTop` to the middle, so its sand vanishes from the
      // top; the lower one slides up, so its heap grows from the bottom. At size 50 the upper edge
      // goes from 5 to 25 by `drained`. Each window and its content must keep the same times, lag
      // and easing, or the sand would drift. Only the glass eases, and it starts to turn at 0.88,
      // after the sand has stopped.
      return [
        {
          style: box(0, 0, s, s),
          ease: true,
          frames: {
            rotate: [
              [0, 0],
              [0.88, 0],
              [1, 180],
            ],
          },
          content: (
            <Svg width={s} height={s} viewBox={`0 0 ${s} ${s}`}>
              <Path
                d={`M${x0} ${y0}H${x1}L${mid} ${mid}L${x1} ${y1}H${x0}L${mid} ${mid}Z`}
                stroke={color}
                strokeWidth={line}
                strokeLinejoin="round"
                fill="none"
              />
            </Svg>
          ),
          parts: [
            window(
              0,
              [
                [0, sandTop],
                [drained, mid],
                [1, mid],
              ],
              `${x0 + s * 0.08},${sandTop} ${x1 - s * 0.08},${sandTop} ${mid},${mid - s * 0.03}`,
            ),
            window(
              mid,
              [
                [0, sandBottom - mid],
                [drained, s * 0.1],
                [1, s * 0.1],
              ],
              `${mid},${mid + s * 0.03} ${x1 - s * 0.08},${sandBottom} ${x0 + s * 0.08},${sandBottom}`,
            ),
            {
              style: { ...box(mid - s * 0.015, mid, s * 0.03, sandBottom - mid), backgroundColor: color },
              frames: {
                opacity: [
                  [0, 0],
                  [0.03, 1],
                  [drained - 0.03, 1],
                  [drained, 0],
                  [1, 0],
                ],
              },
            },
          ],
        },
      ];
    },
  },

  PumpingHeart: {
    // The heart's path is in units of a 24 by 24 square, hence the scale of `s / 24`. The frames
    // given here replace the default turn: two beats in the first half of the cycle, then a rest.
    parts: (s, color) =>
      turning(s, <Path d={heart} fill={color} transform={`scale(${s / 24})`} />, true, {
        scale: [
          [0, 1],
          [0.12, 1.25],
          [0.24, 1],
          [0.36, 1.2],
          [0.5, 1],
          [1, 1],
        ],
      }),
  },

  HourGlass: {
    // The outline passes through the centre twice, giving two triangles in one polygon. It looks
    // the same after half a turn, so ending at 180 degrees and restarting at 0 shows no jump.
    parts: (s, color) =>
      turning(
        s,
        <Polygon
          points={`${s * 0.15},0 ${s * 0.85},0 ${s / 2},${s / 2} ${s * 0.85},${s} ${s * 0.15},${s} ${s / 2},${s / 2}`}
          fill={color}
        />,
        true,
        {
          rotate: [
            [0, 0],
            [1, 180],
          ],
        },
      ),
  },

  DualRing: { parts: (s, color) => turning(s, arcRing(s, color, s * 0.1, 2, 0.5), false) },
  Ring: { parts: (s, color) => turning(s, arcRing(s, color, (s * 7) / 50, 1, 0.75), true) },

  Ripple: {
    // Scaling thins the border along with the ring. With the rings half a cycle apart, one is at
    // half size and half opacity at the moment the other restarts from nothing.
    parts: (s, color) =>
      pair({
        style: { ...box(0, 0, s, s), borderRadius: s / 2, borderWidth: (s * 6) / 50, borderColor: color },
        ease: true,
        frames: { scale: grow, opacity: fadeOut },
      }),
  },

  SpinningCircle: {
    // One eased turn about the vertical axis in a single segment; unlike `flip`, it does not pause
    // halfway.
    parts: (s, color) => [
      {
        style: disc(s / 2, s / 2, s, color),
        perspective: s * 3,
        ease: true,
        frames: {
          rotateY: [
            [0, 0],
            [1, -360],
          ],
        },
      },
    ],
  },
};
