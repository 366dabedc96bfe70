// A featured card whose post has no picture, or whose picture fails, keeps its
// title readable: no error icon is drawn over it (North, Curve).
import type { ComponentType } from 'react';

import { resetApp } from '@/core/app/app';
import { isBookmarked } from '@/core/bookmarks/getSetBookmark';
import { setErrorSink } from '@/core/errorReporter';
import type { Post } from '@/core/posts';
import { memoryBackend, setPrefBackend } from '@/core/prefs/prefStore';
import { act, render, screen } from '@/test-utils/render';

import { FeaturedCard as DarkyCard } from './darky/FeaturedCard';
import { FeaturedCard as FlatCard } from './flat/FeaturedCard';

jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());

beforeEach(() => {
  setPrefBackend(memoryBackend());
  resetApp();
  setErrorSink(() => {});
});

const post: Post = {
  id: 42,
  title: 'Harbour hills',
  author: 'Desk',
  cat: 'Travel',
  dateGmt: '2021-05-01T08:00:00',
};

describe.each<[string, ComponentType<{ post: Post }>]>([
  ['North', DarkyCard],
  ['Curve', FlatCard],
])('a %s featured card', (_name, Card) => {
  test.each([
    ['no picture', undefined],
    ['the empty address the featured query gives', ''],
    ['an address that is no picture', 'javascript:alert(1)'],
  ])('with %s: the designed placeholder and the title, no error icon', async (_case, image) => {
    render(<Card post={{ ...post, image }} />);
    // The card's bookmark reads its stored state; let that land inside the test.
    await act(() => isBookmarked(42).then(() => {}));
    expect(screen.queryAllByTestId('image-error')).toHaveLength(0);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.getByText('Harbour hills')).toBeTruthy();
  });
});
