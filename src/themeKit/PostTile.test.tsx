/*
 * Renders the tile against a real app state and a mocked router, then reads the screen to see
 * which parts `metaHome` lets through, what a bad date costs and where a tap leads. State is set
 * through `updateApp` before rendering, and errors are collected by a sink installed for each
 * test.
 */
import { resetApp, updateApp } from '@/core/app/app';
import { setErrorSink } from '@/core/errorReporter';
import type { Post } from '@/core/posts';
import { mockRouter } from '@/test-utils/mockRouter';
import { act, press, render, screen } from '@/test-utils/render';

import { PostTile } from './PostTile';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());
const router = mockRouter();

const post: Post = {
  id: 42,
  title: 'Salt &amp; Pepper: <span>two</span> jars',
  author: 'Dan O&#8217;Neill',
  cat: 'Food &amp; Drink',
  image: 'https://example.test/full.png',
  dateGmt: '2020-01-01T00:00:00',
};

/**
 * Replaced before each test, so the count of one report below can't include an earlier test's
 * errors.
 */
let reported: unknown[];
beforeEach(() => {
  reported = [];
  setErrorSink((e) => reported.push(e));
  resetApp();
});

/**
 * `queryAllByText` gives an empty array where `getByText` would throw, so absence can be checked
 * too.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

describe('PostTile', () => {
  test.each([
    [[], { title: false, author: false, category: false, date: false }],
    [['show_title'], { title: true, author: false, category: false, date: false }],
    [['show_author', 'show_date'], { title: false, author: true, category: false, date: true }],
    [
      ['show_cat', 'show_title', 'show_author', 'show_date'],
      { title: true, author: true, category: true, date: true },
    ],
  ])('metaHome %j shows only its parts', (metaHome, want) => {
    act(() => updateApp({ metaHome }));
    render(<PostTile post={post} />);
    // Entities and tags never reach the screen as markup.
    expect(shown('Salt & Pepper: two jars')).toBe(want.title);
    expect(shown('Dan O’Neill')).toBe(want.author);
    expect(shown('Food & Drink')).toBe(want.category);
    // Only the ending is matched, since the number of years grows as time passes.
    expect(screen.queryAllByText(/years ago$/).length > 0).toBe(want.date);
  });

  test('an unreadable date costs the row its time only, and is reported', () => {
    act(() => updateApp({ metaHome: ['show_title', 'show_date'] }));
    render(<PostTile post={{ ...post, dateGmt: 'yesterday' }} />);
    expect(shown('Salt & Pepper: two jars')).toBe(true);
    expect(screen.queryAllByTestId('tile-age')).toHaveLength(0);
    expect(reported).toHaveLength(1);
  });

  test('without an image address the picture part shows the error icon; a tap opens the post', () => {
    render(<PostTile post={{ ...post, image: undefined }} />);
    expect(screen.getAllByTestId('image-error')).toHaveLength(1);
    // The tap goes through the tile's `onPress`, which builds the path from id 42.
    press(screen.getByTestId('post-tile'));
    expect(router.push).toHaveBeenCalledWith('/post/42');
  });
});
