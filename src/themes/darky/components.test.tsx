/*
 * Renders the tile, the featured card, the category strip and the post bar on their own and checks
 * what they draw and where a press leads, with the router mocked and preferences held in memory.
 * The same tests run on the web renderer and on React Native's, so the helpers at the top choose
 * how a colour, a test id or an image is read. Tiles and cards read their bookmark after the first
 * draw, so their tests wait for the bookmark button even where bookmarks are not the subject.
 */
import { Animated, Platform, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { resetApp, updateApp } from '@/core/app/app';
import { colorToCss } from '@/core/app/color';
import { isBookmarked } from '@/core/bookmarks/getSetBookmark';
import type { Post, SinglePost } from '@/core/posts';
import { memoryBackend, setPrefBackend } from '@/core/prefs/prefStore';
import { mockRouter } from '@/test-utils/mockRouter';
import { act, press, render, screen } from '@/test-utils/render';

import { CategoryStrip } from './CategoryStrip';
import { FeaturedCard } from './FeaturedCard';
import { PostAppBar } from './PostAppBar';
import { PostTile } from './PostTile';

// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// the imported one.
jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());
const router = mockRouter();

/**
 * The title and category hold HTML entities, so a test can tell decoded text from the raw value.
 */
const post: Post = {
  id: 42,
  title: 'Salt &amp; Pepper: two jars',
  cat: 'Food &amp; Drink',
  image: 'https://example.test/full.png',
};

// Several tests bookmark post 42; a new backend each time keeps one test's bookmark out of the
// next.
beforeEach(() => {
  resetApp();
  setPrefBackend(memoryBackend());
  act(() => updateApp({ menuBackgroundColor: 0xff0d5c63 }));
});
/** The bookmark buttons read the store after the first draw: a test waits for that read to land. */
const bookmarkRead = () => screen.findAllByRole('button', { name: /^Bookmark: / });

type Node = ReturnType<typeof screen.getByTestId>;
const web = Platform.OS === 'web';
/** What React Native's renderer holds for a node. */
const propsOf = (node: Node) =>
  (node as unknown as { props: { style?: StyleProp<TextStyle>; testID?: string } }).props;
/** A text's colour as drawn, on either platform. */
const colorOf = (node: Node): unknown =>
  web ? (node as unknown as HTMLElement).style.color : StyleSheet.flatten(propsOf(node).style).color;
/**
 * A browser gives an inline colour back as rgb(): 0x0d is 13, 0x5c is 92 and 0x63 is 99. Elsewhere
 * the style keeps the string that colorToCss made.
 */
const siteColor = web ? 'rgb(13, 92, 99)' : colorToCss(0xff0d5c63);
/**
 * On the web the test id is a DOM attribute, while the native renderer keeps it as a prop.
 */
const testIdOf = (node: Node): unknown =>
  web ? (node as unknown as HTMLElement).getAttribute('data-testid') : propsOf(node).testID;
/**
 * A query rather than a get, because one of the tests expects null when there is no picture.
 */
const featuredImage = () =>
  web ? screen.queryByRole('img', { name: 'Featured image' }) : screen.queryByLabelText('Featured image');
/** Everything drawn, as text to search for a colour. */
const drawnTree = (view: ReturnType<typeof render>): string =>
  web
    ? (view.container as HTMLElement).innerHTML
    : JSON.stringify((view as unknown as { toJSON(): unknown }).toJSON());

describe('North post tile', () => {
  test('shows the category in capitals in the site colour and the title without markup; a tap opens the North post', async () => {
    render(<PostTile post={post} />);
    const cat = screen.getByText('FOOD & DRINK');
    expect(colorOf(cat)).toBe(siteColor);
    expect(screen.getByText('Salt & Pepper: two jars', { exact: false })).toBeTruthy();
    // Anchored at the start, since the label of the bookmark button inside the tile begins with
    // "Bookmark: " instead.
    press(screen.getByRole('button', { name: /^Salt & Pepper: two jars/ }));
    expect(router.push).toHaveBeenCalledWith('/darky/post/42');
    await bookmarkRead();
  });

  test.each([
    ['no picture at all', { image: undefined }],
    ['an address that is not a web address', { image: 'javascript:alert(1)' }],
  ])('%s: the error icon in the picture part', async (_, change) => {
    render(<PostTile post={{ ...post, ...change }} />);
    expect(screen.getAllByTestId('image-error')).toHaveLength(1);
    await bookmarkRead();
  });

  test('the bookmark part shows nothing until read, then toggles the stored bookmark without opening the post', async () => {
    render(<PostTile post={post} />);
    // Asked straight after the render, before the asynchronous read of the store can land.
    expect(screen.queryByRole('button', { name: /^Bookmark: / })).toBeNull();
    press(await screen.findByRole('button', { name: /^Bookmark: / }));
    expect(await screen.findByRole('button', { name: /^Remove bookmark: / })).toBeTruthy();
    // The store is read as well as the label, so a button that only changed its look would fail.
    expect(await isBookmarked(42)).toBe(true);
    press(screen.getByRole('button', { name: /^Remove bookmark: / }));
    expect(await screen.findByRole('button', { name: /^Bookmark: / })).toBeTruthy();
    expect(await isBookmarked(42)).toBe(false);
    // The bookmark button sits within the pressable tile; neither press may reach the tile's own
    // handler.
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('North featured card', () => {
  test('shows the badge and title; a tap opens the post, its bookmark button toggles the bookmark', async () => {
    render(<FeaturedCard post={post} />);
    // The card keeps the category's own case, where the tile puts it in capitals.
    const badge = screen.getByText('Food & Drink');
    expect(colorOf(badge)).toBe(siteColor);
    press(screen.getByRole('button', { name: /^Salt & Pepper: two jars/ }));
    expect(router.push).toHaveBeenCalledWith('/darky/post/42');

    press(await screen.findByRole('button', { name: /^Bookmark: / }));
    expect(await screen.findByRole('button', { name: /^Remove bookmark: / })).toBeTruthy();
    expect(await isBookmarked(42)).toBe(true);
  });

  test('a post without a category shows no empty badge', async () => {
    render(<FeaturedCard post={{ ...post, cat: undefined }} />);
    expect(screen.queryByText('Food & Drink')).toBeNull();
    // The title is checked too, so a card that drew nothing at all would not pass.
    expect(screen.getByText('Salt & Pepper: two jars', { exact: false })).toBeTruthy();
    await bookmarkRead();
  });
});

describe('North category strip', () => {
  // The id '07' would lose its zero if it were ever turned into a number, so it shows that ids
  // stay strings.
  test('one tile per menu category, the pictures by position; a tap opens the category with its id unchanged', () => {
    act(() =>
      updateApp({
        catMenuList: ['World', 'Tech &amp; Science', 'Sports', 'Culture', 'Food', 'Travel'],
        catMenuListId: ['2', '4', '3', '5', '6', '07'],
      }),
    );
    render(<CategoryStrip />);
    const tiles = screen.getAllByTestId('darky-category-tile');
    expect(tiles).toHaveLength(6);
    const pictures = screen.getAllByTestId(/^darky-placeholder-/).map(testIdOf);
    // The order follows placeholderIndex, with names one above the index: positions 0, 2 and 4 are
    // even and give picture 1, position 3 is an odd multiple of 3 and gives picture 2, and
    // positions 1 and 5 give picture 3.
    expect(pictures).toEqual([1, 3, 1, 2, 1, 3].map((n) => `darky-placeholder-${n}`));

    press(screen.getByRole('button', { name: 'Tech & Science' }));
    // The address carries the menu name as the site sent it, so the entity itself is
    // percent-encoded, while the button's label is decoded.
    expect(router.push).toHaveBeenLastCalledWith('/darky/category/4?name=Tech%20%26amp%3B%20Science');
    press(screen.getByRole('button', { name: 'Travel' }));
    expect(router.push).toHaveBeenLastCalledWith('/darky/category/07?name=Travel');
  });

  test('an empty menu keeps the band and shows no tile', () => {
    act(() => updateApp({ catMenuList: [], catMenuListId: [] }));
    render(<CategoryStrip />);
    expect(screen.queryAllByTestId('darky-category-tile')).toHaveLength(0);
    // The band is looked up as well, because the missing tiles alone would also fit a strip that
    // drew nothing.
    expect(screen.getByTestId('darky-category-strip')).toBeTruthy();
  });
});

describe('North post bar', () => {
  const single: SinglePost = { id: 7, title: 'T', image: 'https://example.test/p.png' };

  test('with a picture: the featured image behind the back button, which goes back', () => {
    render(<PostAppBar post={single} scrollY={new Animated.Value(0)} background="#0d5c63" />);
    expect(featuredImage()).toBeTruthy();
    press(screen.getByRole('button', { name: 'Back' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  test('without a picture: the plain site colour, no image and no error icon; opened by address, back starts over', () => {
    // With no history to go back to, the button must replace the screen with the start address
    // instead of calling back.
    router.canGoBack.mockReturnValue(false);
    const view = render(
      <PostAppBar
        post={{ ...single, image: undefined }}
        scrollY={new Animated.Value(0)}
        background="#0d5c63"
      />,
    );
    expect(featuredImage()).toBeNull();
    // Unlike the tile, which shows an error icon for a missing picture, the bar treats it as a
    // normal case.
    expect(screen.queryAllByTestId('image-error')).toHaveLength(0);
    // The colour may sit on any node, so the whole drawn tree is searched; the web form is the
    // same hex value written as rgb().
    expect(drawnTree(view)).toMatch(web ? /rgb\(13, 92, 99\)/ : /#0d5c63/);
    press(screen.getByRole('button', { name: 'Back' }));
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});
