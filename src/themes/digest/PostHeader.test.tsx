/*
 * Renders the post header over an in-memory preference store and checks what it shows and what its
 * buttons do. The bookmark is read asynchronously, so the tests wait for it before relying on the
 * button.
 */
import { Platform } from 'react-native';

import { resetApp } from '@/core/app/app';
import { isBookmarked } from '@/core/bookmarks/getSetBookmark';
import { setErrorSink } from '@/core/errorReporter';
import type { SinglePost } from '@/core/posts';
import { memoryBackend, setPrefBackend } from '@/core/prefs/prefStore';
import { act, press, render, screen } from '@/test-utils/render';

import { PostHeader } from './PostHeader';

/**
 * The title, author and category carry markup or entities on purpose, so the checks see decoded
 * text.
 */
const post: SinglePost = {
  id: 9,
  title: 'A <strong>bold</strong> &amp; brave title',
  author: 'Ay&#351;e',
  cat: 'World &amp; more',
  image: 'https://example.test/p.png',
  dateGmt: '2020-01-01T00:00:00',
  link: 'https://example.test/a-post/',
};

// A fresh store for each test keeps a bookmark set in one from showing in the next.
beforeEach(() => {
  setPrefBackend(memoryBackend());
  resetApp();
  setErrorSink(() => {});
});

function show() {
  const handlers = { onBack: jest.fn(), onShare: jest.fn() };
  render(<PostHeader post={post} comments="7" {...handlers} />);
  return handlers;
}

describe('Ave post header', () => {
  test('the title, "By … in …" with the age, "390" and the comment count handed over', async () => {
    show();
    // Waiting on a bookmark read inside `act` lets pending state updates land before the checks.
    await act(() => isBookmarked(9).then(() => {}));
    expect(screen.getByText('bold')).toBeTruthy();
    // Its parts are texts of their own: match the line they make together.
    const byline = /^By Ayşe in World & more \d+ years ago$/;
    // The web gives a page element whose text is joined by `textContent`; native matches the
    // nested texts as one line.
    const line = screen.getByTestId('post-byline');
    if (Platform.OS === 'web') expect((line as unknown as HTMLElement).textContent).toMatch(byline);
    else expect(screen.getByText(byline)).toBe(line);
    expect(screen.getByText('390')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
  });

  test('back and share call the screen; the bookmark shows once known and toggles the stored bookmark', async () => {
    const { onBack, onShare } = show();
    press(screen.getByRole('button', { name: 'Back' }));
    press(screen.getByRole('button', { name: 'Share' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onShare).toHaveBeenCalledTimes(1);
    // Right after the render the stored state is still unknown, so no bookmark button exists yet;
    // the next step waits for it.
    expect(screen.queryByRole('button', { name: /^Bookmark: / })).toBeNull();
    press(await screen.findByRole('button', { name: /^Bookmark: / }));
    expect(await screen.findByRole('button', { name: /^Remove bookmark: / })).toBeTruthy();
    // Reads the store itself, so a label that changed without saving would fail here.
    expect(await isBookmarked(9)).toBe(true);
  });
});
