/*
 * Checks the featured card's text, its tap target and its bookmark button against an in-memory
 * preference store and a mocked router. The bookmark state is read asynchronously, so a test
 * either lets that read finish or waits for the button to appear before going on.
 */
import { resetApp } from '@/core/app/app';
import { isBookmarked, setBookmark } from '@/core/bookmarks/getSetBookmark';
import { setErrorSink } from '@/core/errorReporter';
import type { Post } from '@/core/posts';
import { memoryBackend, setPrefBackend } from '@/core/prefs/prefStore';
import { mockRouter } from '@/test-utils/mockRouter';
import { act, press, render, screen, within } from '@/test-utils/render';

import { FeaturedCard } from './FeaturedCard';

jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());
const router = mockRouter();

/**
 * The title mixes an entity with a tag and the author holds a numeric entity, so the expected
 * strings prove both are turned into plain text.
 */
const post: Post = {
  id: 42,
  title: 'Harbour &amp; <span>hills</span>: a weekend',
  author: 'Ayşe K&#8217;s desk',
  image: 'https://example.test/card.png',
  dateGmt: '2021-05-01T08:00:00',
};

let backend: ReturnType<typeof memoryBackend>;
let reported: unknown[];
beforeEach(() => {
  // A new store per test, so a bookmark set in one does not show up in the next.
  backend = memoryBackend();
  setPrefBackend(backend);
  resetApp();
  reported = [];
  setErrorSink((e) => reported.push(e));
});

/**
 * A function, so each use looks the circle up again after a re-render.
 */
const circle = () => within(screen.getByTestId('card-bookmark'));
/**
 * Does a read of its own inside `act`, giving the button's earlier read time to finish and its
 * state update to be applied there.
 */
const settleRead = () => act(() => isBookmarked(42).then(() => {}));

describe('FeaturedCard', () => {
  test('title and author as text, the age under them; a tap opens the Curve post', async () => {
    render(<FeaturedCard post={post} />);
    await settleRead();
    expect(screen.getByText('Harbour & hills: a weekend')).toBeTruthy();
    expect(screen.getByText('Ayşe K’s desk')).toBeTruthy();
    // Matches only the ending, since the number of years grows with the clock.
    expect(screen.getByText(/years ago$/)).toBeTruthy();
    press(screen.getByTestId('featured-card-open'));
    expect(router.push).toHaveBeenCalledWith('/flat/post/42');
  });

  test('the bookmark circle is empty until the stored state is read, then toggles and stores', async () => {
    render(<FeaturedCard post={post} />);
    // Checked right after rendering, with no await in between, while the stored state is still
    // unknown.
    expect(circle().queryByRole('button')).toBeNull();
    press(await circle().findByRole('button', { name: /^Bookmark: / }));
    expect(await circle().findByRole('button', { name: /^Remove bookmark: / })).toBeTruthy();
    // Ids are stored as a JSON array of strings, so the number 42 comes back as '42'.
    expect(JSON.parse(backend.data.get('quillora.prefBookmarks')!)).toEqual(['42']);
    // The press is the button's own: the card does not open.
    expect(router.push).not.toHaveBeenCalled();

    press(circle().getByRole('button', { name: /^Remove bookmark: / }));
    expect(await circle().findByRole('button', { name: /^Bookmark: / })).toBeTruthy();
    // Reads the store as well as the label, so a button that only changed its look would fail.
    expect(await isBookmarked(42)).toBe(false);
  });

  test('a post bookmarked elsewhere shows the filled icon', async () => {
    // Stored before rendering, so the card's first read already finds it.
    await setBookmark(42);
    render(<FeaturedCard post={post} />);
    expect(await circle().findByRole('button', { name: /^Remove bookmark: / })).toBeTruthy();
  });

  test('without a picture the card keeps its text, with no error icon under it; an unreadable date costs only the age', async () => {
    render(<FeaturedCard post={{ ...post, image: '', dateGmt: 'soon' }} />);
    await settleRead();
    expect(screen.queryAllByTestId('image-error')).toHaveLength(0);
    expect(screen.getByText('Harbour & hills: a weekend')).toBeTruthy();
    expect(screen.queryByText(/ago$/)).toBeNull();
    // The unreadable date 'soon' is reported once, and the missing picture adds no report.
    expect(reported).toHaveLength(1);
  });
});
