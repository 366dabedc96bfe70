/*
 * Renders the list tile and the featured card from one shared post and checks the texts they show
 * and the route a tap pushes. The router is a mock whose push calls are inspected, so no screen
 * opens. App settings are reset before each test, and a test that needs a particular setting makes
 * it before rendering.
 */
import { Platform, StyleSheet } from 'react-native';

import { resetApp, updateApp } from '@/core/app/app';
import { setErrorSink } from '@/core/errorReporter';
import type { Post } from '@/core/posts';
import { mockRouter } from '@/test-utils/mockRouter';
import { act, press, render, screen } from '@/test-utils/render';

import { FeaturedCard } from './FeaturedStrip';
import { PostTile } from './PostTile';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());
const router = mockRouter();

/**
 * The entities and the span tag are deliberate: the text checks pass only if the markup is decoded
 * and stripped.
 */
const post: Post = {
  id: 42,
  title: 'Salt &amp; Pepper: <span>two</span> jars',
  author: 'Dan O&#8217;Neill',
  cat: 'Food &amp; Drink',
  image: 'https://example.test/full.png',
  dateGmt: '2020-01-01T00:00:00',
  commentCount: 3,
};

/**
 * Flattening merges nested style arrays with later entries winning, so this reads the colour that
 * takes effect.
 */
const colorOf = (text: string) =>
  StyleSheet.flatten((screen.getByText(text) as unknown as { props: { style: object } }).props.style);

beforeEach(() => {
  resetApp();
  setErrorSink(() => {});
});

describe('Ave post tile', () => {
  test('category (in the accent colour), title, author and age, whatever the meta flags say', () => {
    // 0xff0d5c63 splits into alpha ff, red 0d, green 5c and blue 63, hence rgba(13, 92, 99, 1)
    // below.
    act(() => updateApp({ metaHome: [], menuBackgroundColor: 0xff0d5c63 }));
    render(<PostTile post={post} />);
    expect(screen.getByText('Salt & Pepper: two jars')).toBeTruthy();
    expect(screen.getByText('Dan O’Neill')).toBeTruthy();
    expect(screen.getByText(/years ago$/)).toBeTruthy();
    expect(screen.getByText('Food & Drink')).toBeTruthy();
    if (Platform.OS !== 'web')
      expect(colorOf('Food & Drink')).toMatchObject({ color: 'rgba(13, 92, 99, 1)' });
  });

  test('a tap opens the Ave post by its id alone: the post screen reads its comment count itself', () => {
    render(<PostTile post={{ ...post, commentCount: 3, image: undefined }} />);
    // No picture address: the error icon keeps the picture's place.
    expect(screen.getAllByTestId('image-error')).toHaveLength(1);
    press(screen.getByTestId('digest-tile'));
    expect(router.push).toHaveBeenCalledWith('/digest/post/42');
  });
});

describe('Ave featured card', () => {
  test('"255" for every post and the comment count, "0" when the site sends none; a tap opens the post', () => {
    render(<FeaturedCard post={{ ...post, commentCount: undefined }} />);
    expect(screen.getByText('255')).toBeTruthy();
    expect(screen.getByTestId('card-comments')).toBe(screen.getByText('0'));
    expect(screen.getByText('Salt & Pepper: two jars')).toBeTruthy();
    press(screen.getByTestId('featured-card'));
    expect(router.push).toHaveBeenCalledWith('/digest/post/42');
  });
});
