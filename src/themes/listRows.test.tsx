/*
 * Takes the lists of three themes through one page load and counts how often each post's row is
 * built. The row modules are replaced by counting wrappers that write to one shared map, so a
 * rebuilt row shows as a count above 1. Each entry of `lists` adapts a list component to the same
 * two inputs: the posts shown and whether a page is on its way. The cases share their post ids, so
 * the map has to be emptied before each one.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { Post } from '@/core/posts';
import { act, render, screen } from '@/test-utils/render';

import { PostTile as DigestTile } from './digest/PostTile';
import { RowSpinner } from './digest/States';
import { TileList } from './digest/TileList';
import { PostList } from './firstblog/PostList';
import { VerticalList } from './flat/VerticalList';

jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());

// Every build of a post's row, by post id. The counting row keeps the real one's memo, if it has one.
const mockBuilds = new Map<number, number>();
/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factories below refer to this function.
 * It touches `mockBuilds` only when a row renders, by which time the map exists.
 */
function mockCounted(path: string, name: string) {
  const actual = jest.requireActual(path);
  const { memo } = jest.requireActual('react');
  const real = actual[name];
  // A memo component is an object that keeps its render function in `type`; a plain function
  // component has none and is called as it is.
  const render = real.type ?? real;
  const counting = (props: { post: Post }) => {
    mockBuilds.set(props.post.id!, (mockBuilds.get(props.post.id!) ?? 0) + 1);
    return render(props);
  };
  // Passing `real.compare` on makes the wrapper skip just the renders the real row would skip.
  // Without a custom comparison it is null, which memo takes as its usual shallow one.
  return { ...actual, [name]: real.type ? memo(counting, real.compare) : counting };
}
jest.mock('@/themeKit/PostTile', () => mockCounted('@/themeKit/PostTile', 'PostTile'));
jest.mock('@/themes/digest/PostTile', () => mockCounted('@/themes/digest/PostTile', 'PostTile'));
jest.mock('@/themes/flat/PostRow', () => mockCounted('@/themes/flat/PostRow', 'PostRow'));

const posts: Post[] = Array.from({ length: 9 }, (_, i) => ({
  id: i + 1,
  title: `Post ${i + 1}`,
  author: 'Editor',
  date: '2026-12-20T10:00:00',
}));

/**
 * These stay outside the adapters so that each rerender gets the same objects; a new `renderItem`
 * or footer would be a changed prop of its own.
 */
const none = async () => {};
const digestRow = ({ item }: { item: Post }) => <DigestTile post={item} />;
const digestSpinner = <RowSpinner color={0xffff0000} kind="ChasingDots" />;
const flatHeader = <View />;

// Each theme's list as its screen hands it the paging's state.
const lists: [string, (shown: readonly Post[], pageLoading: boolean) => ReactElement][] = [
  [
    'FirstBlog',
    (shown, pageLoading) => (
      <PostList
        refreshList={none}
        getMore={() => {}}
        isLoading={false}
        scrollLoading={false}
        pageLoading={pageLoading}
        postsData={shown}
        ended={false}
        isCategory={false}
      />
    ),
  ],
  [
    'Ave',
    (shown, pageLoading) => (
      <TileList
        testID="list"
        posts={shown}
        renderItem={digestRow}
        footer={digestSpinner}
        onRefresh={none}
        onEnd={() => {}}
        color={0xffff0000}
        busy={pageLoading}
      />
    ),
  ],
  [
    'Curve',
    (shown, pageLoading) => (
      <VerticalList
        list={{
          refreshList: none,
          // A new function on each call, so VerticalList makes a new watcher and a new
          // `renderList` at each rerender. The rows must keep their count even then.
          onEndReached: () => {},
          state: { posts: shown, ended: false, pageLoading },
        }}
        header={flatHeader}
      />
    ),
  ],
];

describe('a list across a page load', () => {
  // A phone-sized window on the web too (jsdom's has no size), so the lists build their first rows.
  beforeAll(() => {
    if (typeof document === 'undefined') return;
    // jsdom does no layout, so the sizes are set on the root element by hand, and the resize event
    // has them read again.
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 915, configurable: true });
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 412, configurable: true });
    window.dispatchEvent(new Event('resize'));
  });

  // The list builds its later batches on timers: the test runs them itself, inside act().
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
  // Runs the timers waiting now but not those they set in turn, so a looping animation cannot keep
  // it going forever.
  const settle = () => act(() => void jest.runOnlyPendingTimers());

  test.each(lists)(
    '%s builds each row once while a page starts and settles, and only its end spinner turns busy',
    (_, list) => {
      mockBuilds.clear();
      const { rerender, unmount } = render(list(posts.slice(0, 4), false));
      settle();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // `slice` gives a new array of the same post objects, so a memoised row sees an unchanged
      // `post`.
      rerender(list(posts.slice(0, 4), true));
      settle();
      // `getByRole` throws on more than one match, so this also proves that a single spinner is
      // busy.
      expect(screen.getByRole('progressbar')).toBeTruthy();
      rerender(list(posts, false));
      settle();
      expect(screen.queryByRole('progressbar')).toBeNull();
      unmount();
      // Needed beside the next check, which an empty map would pass: with no row counted, the
      // filter also gives [].
      expect(mockBuilds.get(1)).toBe(1);
      expect([...mockBuilds.values()].filter((n) => n !== 1)).toEqual([]);
    },
  );
});
