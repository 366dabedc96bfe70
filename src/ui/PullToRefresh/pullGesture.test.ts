import { beginDrag, moveDrag, type PullDrag, pullReach, releaseDrag, shownPull } from './pullGesture';
import { pullTrigger } from './types';

/** A drag as a finger makes it: where it starts, then each move with whether the list is still at its top. */
interface Drag {
  name: string;
  start: number;
  canPull?: boolean;
  moves: (number | [number, boolean])[];
  release: 'none' | 'back' | 'refresh';
  /** How far the indicator came down at the last move. */
  shown: number;
}

function play({ start, canPull = true, moves }: Drag): PullDrag {
  let drag = beginDrag(start, canPull);
  for (const m of moves) {
    const [y, atTop] = typeof m === 'number' ? [m, true] : m;
    drag = moveDrag(drag, y, atTop);
  }
  return drag;
}

describe('a drag over the list', () => {
  const drags: Drag[] = [
    { name: 'a tap', start: 100, moves: [], release: 'none', shown: 0 },
    { name: 'a wobble within the slop', start: 100, moves: [102, 103], release: 'none', shown: 0 },
    { name: 'a short pull', start: 100, moves: [110, 120], release: 'back', shown: 20 },
    {
      name: 'a pull to the trigger',
      start: 100,
      moves: [120, 100 + pullTrigger],
      release: 'refresh',
      shown: pullTrigger,
    },
    {
      name: 'a long pull, capped on screen',
      start: 100,
      moves: [200, 400],
      release: 'refresh',
      shown: pullReach,
    },
    { name: 'a pull taken back above its start', start: 100, moves: [160, 90], release: 'back', shown: 0 },
    {
      name: 'a pull back up short of the trigger',
      start: 100,
      moves: [160, 120],
      release: 'back',
      shown: 20,
    },
    // The list's own scroll: once a drag goes up first it stays the list's, whatever follows.
    { name: 'a drag up, then down', start: 100, moves: [90, 300], release: 'none', shown: 0 },
    {
      name: 'a drag down with the list off its top',
      start: 100,
      moves: [[160, false], 300],
      release: 'none',
      shown: 0,
    },
    {
      name: 'a press while the list is scrolled or refreshing',
      start: 100,
      canPull: false,
      moves: [300],
      release: 'none',
      shown: 0,
    },
    // Once pulling, the list's position no longer matters (the pull holds it at the top).
    {
      name: 'a pull that goes on as the list reports a scroll',
      start: 100,
      moves: [110, [150, false]],
      release: 'refresh',
      shown: 50,
    },
  ];

  it.each(drags)('$name: $release', (d) => {
    const drag = play(d);
    expect(releaseDrag(drag)).toBe(d.release);
    expect(shownPull(drag)).toBe(d.shown);
  });
});
