/*
 * Renders single list rows and checks what they show and where a tap leads. The router is a mock,
 * so a tap is judged by the path pushed. Helpers hide the difference between web, where results
 * are DOM elements, and native, where they carry React props.
 */
import { Platform, StyleSheet } from 'react-native';

import { resetApp, updateApp } from '@/core/app/app';
import { setErrorSink } from '@/core/errorReporter';
import type { Post } from '@/core/posts';
import { mockRouter } from '@/test-utils/mockRouter';
import { act, press, render, screen } from '@/test-utils/render';

import { PostRow } from './PostRow';

// Jest lifts this call above the imports, so PostRow already receives the mocked router. The
// factory fetches its helper itself because it may not use the file's imported variables.
jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());
const router = mockRouter();

const post: Post = {
  id: 7,
  title: 'Chips &#038; <em>code</em>',
  cat: 'Tech &amp; Science',
  image: 'https://example.test/a.png',
  dateGmt: '2020-01-01T00:00:00',
  commentCount: 12,
};

beforeEach(() => {
  // Restores the app settings, so a menu colour set by one test can't tint the rows of another.
  resetApp();
  setErrorSink(() => {});
});

// The count is hidden from screen readers (the row's name carries no bare number), which native queries honour.
const textOf = (id: string): string => {
  const options = Platform.OS === 'web' ? undefined : ({ includeHiddenElements: true } as object);
  const el = screen.getByTestId(id, options) as unknown as {
    textContent?: string;
    props: { children: unknown };
  };
  // The native child may be a number, as the count is, so it is made a string before comparing.
  return Platform.OS === 'web' ? el.textContent! : String(el.props.children);
};

describe('PostRow', () => {
  test('the category in capitals as text, the title, the age and the comment count', () => {
    render(<PostRow post={post} />);
    expect(screen.getByText('TECH & SCIENCE')).toBeTruthy();
    expect(screen.getByText('code')).toBeTruthy();
    expect(textOf('row-age')).toMatch(/years ago$/);
    expect(textOf('row-comments')).toBe('12');
  });

  // The undefined in the first case overrides the 12 of the shared post when the objects are
  // spread.
  test.each([
    ['no count from the site', { commentCount: undefined }, '0'],
    ['no comments', { commentCount: 0 }, '0'],
  ])('%s shows %s', (_, change, shown) => {
    render(<PostRow post={{ ...post, ...change }} />);
    expect(textOf('row-comments')).toBe(shown);
  });

  test('without a picture the error icon takes its place; without a category the line is left out', () => {
    render(<PostRow post={{ ...post, image: undefined, cat: undefined }} />);
    expect(screen.getAllByTestId('image-error')).toHaveLength(1);
    expect(screen.queryByText('TECH & SCIENCE')).toBeNull();
  });

  test('a tap opens the Curve post screen', () => {
    render(<PostRow post={post} />);
    press(screen.getByTestId('flat-row'));
    expect(router.push).toHaveBeenCalledWith('/flat/post/7');
  });

  if (Platform.OS !== 'web') {
    test('the category takes the site’s menu colour', () => {
      // The number reads as alpha, red, green, blue: ff is opaque, and 12, 34, 56 in hex are 18,
      // 52, 86.
      act(() => updateApp({ menuBackgroundColor: 0xff123456 }));
      render(<PostRow post={post} />);
      const style = StyleSheet.flatten(
        (screen.getByText('TECH & SCIENCE') as unknown as { props: { style: object } }).props.style,
      );
      expect(style).toMatchObject({ color: 'rgba(18, 52, 86, 1)', fontFamily: 'Gilroy-Bold' });
    });
  }
});
