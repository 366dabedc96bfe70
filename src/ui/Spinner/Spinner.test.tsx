import { Platform, StyleSheet } from 'react-native';

import { render, screen } from '@/test-utils/render';

import { Spinner } from './Spinner';
import { resolveSpinnerKind } from './spinnerKinds';

// Written out rather than taken from the module, so a dropped or misspelt kind fails here.
const kinds = [
  ['RotatingPlane', 1200],
  ['DoubleBounce', 2000],
  ['Wave', 1200],
  ['WanderingCubes', 1800],
  ['FadingFour', 1200],
  ['Pulse', 1000],
  ['ChasingDots', 2000],
  ['ThreeBounce', 1400],
  ['FadingCircle', 1200],
  ['CubeGrid', 1200],
  ['RotatingCircle', 1200],
  ['FadingCube', 2400],
  ['FoldingCube', 2400],
  ['PouringHourGlass', 2400],
  ['PumpingHeart', 2400],
  ['DualRing', 1200],
  ['HourGlass', 1200],
  ['FadingGrid', 1200],
  ['Ring', 1200],
  ['Ripple', 1800],
  ['Circle', 1200],
  ['SpinningCircle', 1200],
] as const;

// A colour easy to find in the rendered output: as CSS channels, or as the integer
// that react-native-svg hands to its native views.
const color = 0xff112233;
const channels = /17, ?34, ?51|4279312947/;

/** Everything the spinner draws, as text: its DOM on the web, its host tree on native. */
function drawn(kind: string): string {
  if (Platform.OS === 'web')
    return (screen.getByTestId(`spinner-${kind}`) as unknown as HTMLElement).outerHTML;
  return JSON.stringify((screen as unknown as { toJSON(): unknown }).toJSON());
}

function boxOf(kind: string): { width: number; height: number } {
  const root = screen.getByTestId(`spinner-${kind}`);
  if (Platform.OS === 'web') {
    const style = (root as unknown as HTMLElement).style;
    return { width: parseFloat(style.width), height: parseFloat(style.height) };
  }
  const style = StyleSheet.flatten((root as unknown as { props: { style: object } }).props.style) as {
    width: number;
    height: number;
  };
  return { width: style.width, height: style.height };
}

/**
 * The animation durations of this spinner's own elements: the style rules react-native-web
 * inserted that apply to them (the sheet also holds the rules of earlier spinners).
 */
function durationsOf(kind: string): string[] {
  const root = screen.getByTestId(`spinner-${kind}`) as unknown as HTMLElement;
  const animated = [root, ...Array.from(root.querySelectorAll('*'))].filter((el) =>
    /r-animationKeyframes-/.test(el.getAttribute('class') ?? ''),
  );
  const found = new Set<string>();
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules) as CSSStyleRule[]) {
      const duration = rule.style?.getPropertyValue('animation-duration');
      if (duration && animated.some((el) => el.matches(rule.selectorText))) found.add(duration);
    }
  }
  return [...found];
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Spinner', () => {
  test.each(kinds)(
    '%s is its own kind, a labelled progress bar, in the colour, and moving',
    (kind, cycleMs) => {
      expect(resolveSpinnerKind(kind)).toBe(kind);
      render(<Spinner color={color} kind={kind} />);

      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBe(
        screen.getByTestId(`spinner-${kind}`),
      );
      const start = drawn(kind);
      expect(start).toMatch(channels);

      if (Platform.OS === 'web') {
        // Browsers run it as CSS: animated parts, with the kind's cycle time.
        expect(start).toMatch(/r-animationKeyframes-/);
        expect(durationsOf(kind)).toEqual([`${cycleMs}ms`]);
        return;
      }
      jest.advanceTimersByTime(cycleMs / 3);
      expect(drawn(kind)).not.toBe(start);
    },
  );

  test.each([
    ['a name in other letter case', 'circle'],
    ['a name in other letter case', 'wave'],
    ['a name with white space', ' Ring'],
    ['the empty name', ''],
    ['an unknown name', 'Spinner'],
    ['a name inherited by every object', 'constructor'],
    ['no name', undefined],
  ])('%s (%j) gives the double bounce', (_, name) => {
    expect(resolveSpinnerKind(name)).toBe('DoubleBounce');
    render(<Spinner color={color} kind={name} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBe(
      screen.getByTestId('spinner-DoubleBounce'),
    );
  });

  test.each([
    ['DoubleBounce', undefined, { width: 50, height: 50 }],
    ['DoubleBounce', 22, { width: 22, height: 22 }],
    ['ThreeBounce', 22, { width: 30.8, height: 22 }],
  ] as const)('%s at size %s takes %j', (kind, size, box) => {
    render(<Spinner color={color} kind={kind} size={size} />);
    const { width, height } = boxOf(kind);
    expect(width).toBeCloseTo(box.width);
    expect(height).toBe(box.height);
  });

  // Browsers stop a CSS animation with its element; native spinners run a clock of their own.
  (Platform.OS === 'web' ? test.skip : test)('stops animating when it leaves the screen', () => {
    const { unmount } = render(<Spinner color={color} kind="ChasingDots" />);
    jest.advanceTimersByTime(100);
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    unmount();
    jest.advanceTimersByTime(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});
