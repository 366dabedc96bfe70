/*
 * Renders one post in each theme's row at two system font scales and checks that the title follows
 * the scale and that nothing in the row cuts it off. A table supplies the component and its test
 * ids, and a single test body runs for each entry. The scale lives in React Native's global
 * Dimensions, so it is set before each render and put back after each test. Sizes are computed
 * from props, as Jest does no real layout.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { resetApp, updateApp } from '@/core/app/app';
import { setErrorSink } from '@/core/errorReporter';
import type { Post } from '@/core/posts';
import { PostTile as SimpleTile } from '@/themeKit/PostTile';

import { PostTile as NorthTile } from './darky/PostTile';
import { PostTile as AveTile } from './digest/PostTile';
import { PostRow as CurveRow } from './flat/PostRow';

jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());

const post: Post = {
  id: 42,
  title: 'A title long enough to need a second line on a phone at a large text size',
  author: 'Editorial Team',
  cat: 'Science',
  image: 'https://example.test/full.png',
  dateGmt: '2020-01-01T00:00:00',
  commentCount: 3,
};

const window = Dimensions.get('window');
function setFontScale(fontScale: number) {
  // Width and height keep the values captured when the module loaded; only fontScale changes. act
  // flushes the updates of mounted components that listen to Dimensions.
  act(() => Dimensions.set({ window: { ...window, fontScale }, screen: { ...window, fontScale } }));
}

beforeEach(() => {
  resetApp();
  setErrorSink(() => {});
  updateApp({ metaHome: ['show_cat', 'show_title', 'show_author', 'show_date'] });
});
afterEach(() => setFontScale(window.fontScale));

/** The size a phone draws a text at: its own size, times the system's scale unless the text opts out. */
function drawnSize(el: ReactTestInstance): number {
  const style = StyleSheet.flatten(el.props.style as TextStyle);
  // A 16-point title gives 16 at scale 1 and 32 at scale 2, a ratio of 2; with scaling switched
  // off it stays 16 and the ratio of 1 fails the test.
  const scale = el.props.allowFontScaling === false ? 1 : Dimensions.get('window').fontScale;
  return (style.fontSize ?? 14) * scale;
}

const rows: [string, ComponentType<{ post: Post }>, string, string, string[]][] = [
  // [theme, row, row's test id, title's test id, meta test ids]
  ['Simple', SimpleTile, 'post-tile', 'tile-title', ['tile-author', 'tile-age']],
  ['Ave', AveTile, 'digest-tile', 'tile-title', ['tile-age']],
  ['North', NorthTile, 'darky-tile', 'tile-title', []],
  ['Curve', CurveRow, 'flat-row', 'row-title', ['row-category', 'row-age']],
];

describe.each(rows)('%s row at a system font scale of 2', (_theme, Row, rowId, titleId, metaIds) => {
  test('the title is drawn twice as large and the row grows to show all of its title and meta line', () => {
    setFontScale(1);
    const { unmount } = render(<Row post={post} />);
    const normal = drawnSize(screen.getByTestId(titleId));
    unmount();

    // Nothing is mounted at this point, so the second row renders afresh at scale 2 and
    // getByTestId, which throws on duplicates, finds one title.
    setFontScale(2);
    render(<Row post={post} />);
    expect(drawnSize(screen.getByTestId(titleId)) / normal).toBeCloseTo(2, 5);
    const row = StyleSheet.flatten(screen.getByTestId(rowId).props.style);
    // A fixed height would clip the enlarged text; without one the content sets the height.
    expect(row.height).toBeUndefined();
    for (const id of [titleId, ...metaIds])
      expect(screen.getByTestId(id).props.numberOfLines).toBeUndefined();
  });
});
