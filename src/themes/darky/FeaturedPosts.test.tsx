/*
 * Checks the featured carousel at three levels: the theme's component fed through its shared unit,
 * the kit's carousel on its own, and the hook that pauses autoplay. The component tests put posts
 * into the unit first, then render and count cards or placeholders by test id. Expected counts
 * depend on the platform, because the web draws the full set plus hidden looping copies. The
 * carousel tests run on the real clock, which the settling helper needs; the pause test steps a
 * fake one.
 */
import { Platform, Text } from 'react-native';

import { resetApp } from '@/core/app/app';
import { memoryBackend, setPrefBackend } from '@/core/prefs/prefStore';
import { act, render, renderHook, screen } from '@/test-utils/render';
import { Carousel } from '@/themeKit/carousel/Carousel';
import { useAutoplayPause } from '@/themeKit/carousel/useAutoplayPause';

import { FeaturedPosts } from './FeaturedPosts';
import { featuredUnit } from './featuredUnit';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());

// The phones' library draws only the cards in its window, which has no size under test.
const drawnAll = (count: number) => (Platform.OS === 'web' ? count : 1);
/** The cards a reader meets: the web strip's looping copies either side are hidden. */
const shownByTestId = (testId: string) =>
  screen
    .queryAllByTestId(testId)
    .filter((n) => Platform.OS !== 'web' || !(n as unknown as Element).closest('[aria-hidden="true"]'));

beforeEach(() => {
  resetApp();
  setPrefBackend(memoryBackend());
  // The unit lives at module level: without a reset, posts set in one test would still be there in
  // the next.
  featuredUnit.reset();
});
// The library settles its items a moment after the first draw.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('featured carousel', () => {
  test.each([
    ['no answer yet', undefined],
    ['an empty answer', []],
  ])('%s: three placeholder cards', async (_, posts) => {
    // Set before the render, so the first draw already works from this value.
    act(() => featuredUnit.set({ posts }));
    render(<FeaturedPosts />);
    expect(shownByTestId('darky-featured-placeholder')).toHaveLength(drawnAll(3));
    expect(screen.queryAllByTestId('darky-featured-card')).toHaveLength(0);
    // Lets the timers queued by the first draw fire inside act, before the test ends.
    await settle();
  });

  test('one card per featured post, in the order answered', async () => {
    act(() =>
      featuredUnit.set({
        posts: [
          { id: 1, title: 'First' },
          { id: 2, title: 'Second' },
        ],
      }),
    );
    render(<FeaturedPosts />);
    // Unfiltered on purpose: no placeholder may remain even among the hidden copies.
    expect(screen.queryAllByTestId('darky-featured-placeholder')).toHaveLength(0);
    expect(shownByTestId('darky-featured-card')).toHaveLength(drawnAll(2));
    expect(screen.getAllByText('First').length).toBeGreaterThan(0);
    // Order can be compared only where both cards are drawn; off the web just one is expected.
    if (Platform.OS === 'web')
      expect(shownByTestId('darky-featured-card').map((n) => (n as unknown as Element).textContent)).toEqual([
        'First',
        'Second',
      ]);
    await screen.findAllByRole('button', { name: /^Bookmark: / });
  });

  test('the kit carousel draws what a theme gives it', async () => {
    render(
      <Carousel
        items={['a', 'b']}
        keyOf={(item) => item}
        renderItem={(item) => <Text>{`card ${item}`}</Text>}
        placeholderCount={2}
        renderPlaceholder={(i) => <Text>{`placeholder ${i}`}</Text>}
        width={400}
        height={200}
        itemWidthFraction={0.8}
        autoplayIntervalMs={4000}
        pauseAfterTouchMs={3000}
      />,
    );
    // At least one rather than exactly one, since the web's looping copies repeat the text.
    expect(screen.getAllByText('card a').length).toBeGreaterThan(0);
    expect(screen.queryByText('placeholder 0')).toBeNull();
    await settle();
  });
});

describe('autoplay pause', () => {
  // Installed before the hook renders, so its timers land on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('stops at a touch, starts again 3 s after the finger lifts; a new touch starts the wait over', () => {
    const { result } = renderHook(() => useAutoplayPause(3000));
    expect(result.current.paused).toBe(false);
    act(() => result.current.touchStart());
    expect(result.current.paused).toBe(true);
    act(() => result.current.touchEnd());
    // The second touch comes 2000 ms into the first wait. Had that wait kept running, it would end
    // 1000 ms after the second lift, and the check at 2999 ms would find autoplay on again. The
    // last millisecond completes the full 3000.
    act(() => jest.advanceTimersByTime(2000));
    act(() => result.current.touchStart());
    act(() => result.current.touchEnd());
    act(() => jest.advanceTimersByTime(2999));
    expect(result.current.paused).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.paused).toBe(false);
  });
});
