/*
 * Renders the header of a post on its own and checks its texts and its two buttons. Each test
 * starts with empty in-memory preferences, so bookmark state written through the button can be
 * read back with isBookmarked. The back and bookmark callbacks are mocks, which stand in for the
 * screen that owns the header.
 */
import { Platform, StyleSheet } from 'react-native';

import { resetApp } from '@/core/app/app';
import { isBookmarked } from '@/core/bookmarks/getSetBookmark';
import { setErrorSink } from '@/core/errorReporter';
import type { SinglePost } from '@/core/posts';
import { memoryBackend, setPrefBackend } from '@/core/prefs/prefStore';
import { act, press, render, screen } from '@/test-utils/render';

import { PostHeader } from './PostHeader';

/**
 * Title, author and category each carry entities or tags, so a text that skips conversion fails
 * its match. The old date keeps the age in years.
 */
const post: SinglePost = {
  id: 9,
  title: 'A <strong>bold</strong> &amp; brave title',
  author: '<b>Ayşe</b> &amp; Co',
  cat: 'wOrLd &amp; more',
  image: 'https://example.test/p.png',
  dateGmt: '2020-01-01T00:00:00',
  content: '<p>Body</p>',
};

beforeEach(() => {
  // A new backend per test, or the bookmark set for post 9 would carry over into the next one.
  setPrefBackend(memoryBackend());
  resetApp();
  setErrorSink(() => {});
});

function show(onBack = jest.fn(), onBookmarkToggled = jest.fn()) {
  render(<PostHeader post={post} onBack={onBack} onBookmarkToggled={onBookmarkToggled} />);
  return { onBack, onBookmarkToggled };
}

describe('PostHeader', () => {
  test('the category in upper case whatever the site’s case, the title, and the author as plain text', async () => {
    show();
    // Awaiting a bookmark read inside act lets pending promise work and its state updates finish
    // before the assertions.
    await act(() => isBookmarked(9).then(() => {}));
    expect(screen.getByText('WORLD & MORE')).toBeTruthy();
    // The strong part is matched alone because it is rendered as its own text element.
    expect(screen.getByText('bold')).toBeTruthy();
    expect(screen.getByText('Ayşe & Co')).toBeTruthy();
    expect(screen.getByText(/years ago$/)).toBeTruthy();
    if (Platform.OS !== 'web') {
      const style = StyleSheet.flatten(
        (screen.getByText('WORLD & MORE') as unknown as { props: { style: object } }).props.style,
      );
      expect(style).toMatchObject({ color: 'rgba(244, 67, 54, 1)' });
    }
  });

  test('back closes; the bookmark toggles and asks the screen to load the post again', async () => {
    const { onBack, onBookmarkToggled } = show();
    press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    press(await screen.findByRole('button', { name: /^Bookmark: / }));
    expect(onBookmarkToggled).toHaveBeenCalledTimes(1);
    // The button's name flips once the bookmark is set; the stored value is checked separately
    // below.
    expect(await screen.findByRole('button', { name: /^Remove bookmark: / })).toBeTruthy();
    expect(await isBookmarked(9)).toBe(true);
  });

  test('a post without category leaves the line out', async () => {
    render(
      <PostHeader post={{ ...post, cat: undefined }} onBack={jest.fn()} onBookmarkToggled={jest.fn()} />,
    );
    await act(() => isBookmarked(9).then(() => {}));
    expect(screen.queryByTestId('post-category')).toBeNull();
  });
});
