/*
 * Renders the post screen against a local demo site and checks the optional meta parts, the views
 * shown when no post comes, the state shared with the header bar, and sharing. Faults set on the
 * site make a request fail, stall or answer in the wrong shape. The tests wait for a view to
 * appear before judging it, since each load is a real asynchronous request. `singlePageUnit` lives
 * outside the screen, so it is reset before each test.
 */
import { Platform, Share } from 'react-native';

import { updateApp } from '@/core/app/app';
import { setUpDemoSite } from '@/test-utils/demoSite';
import { mockRouter } from '@/test-utils/mockRouter';
import { act, press, render, screen, waitFor } from '@/test-utils/render';
import { singlePageUnit } from '@/themeKit/headerBar/singlePageUnit';
import { preloadHtml } from '@/ui/Html';

import { SinglePage } from './SinglePage';
import type { DemoSite } from '../../../demo-site';

// Its native module is missing under Jest; these posts embed nothing.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Navigation is the one thing stubbed: the screen is asked to close, and the test sees it asked.
jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());
const router = mockRouter();

const demo = setUpDemoSite();
const { reported } = demo;
/**
 * Still unset while the `test.each` tables are built, so those tables hold plain ids and
 * `site.ids` is read only inside running tests.
 */
let site: DemoSite;

// The web's sanitizer is a chunk of its own, loaded before a post's HTML shows.
beforeAll(() => preloadHtml());
beforeAll(() => {
  site = demo.site;
});
// Without this, the post published by one test would still be in the unit when the next one
// starts.
beforeEach(() => singlePageUnit.reset());

/**
 * Waits for a loaded post; the spinner and the message views do not carry this test id.
 */
const post = () => screen.findByTestId('single-post', {}, { timeout: 4000 });
/**
 * Uses the query form, which gives null for a missing element where the get form would throw.
 */
const present = (testId: string) => screen.queryByTestId(testId) !== null;

describe('meta line', () => {
  // Post 123: "Salt &#038; Pepper: ..." in "Food &amp; Drink", by Sofía Marín, no picture.
  test.each([
    [[], { cat: false, title: false, date: false, author: false }],
    [['show_cat'], { cat: true, title: false, date: false, author: false }],
    [['show_title'], { cat: false, title: true, date: false, author: false }],
    [['show_date'], { cat: false, title: false, date: true, author: false }],
    // The author needs the date beside it.
    [['show_author'], { cat: false, title: false, date: false, author: false }],
    [['show_author', 'show_date'], { cat: false, title: false, date: true, author: true }],
    [
      ['show_cat', 'show_title', 'show_author', 'show_date'],
      { cat: true, title: true, date: true, author: true },
    ],
  ])('metaSingle %j', async (metaSingle, shows) => {
    // The setting is in place before the first render, so the screen never draws with another test
    // row's parts.
    updateApp({ metaSingle });
    render(<SinglePage id={site.ids.salt} />);
    await post();
    // Comparing the four flags as one object also catches a part that shows when it should not.
    expect({
      cat: present('single-post-category'),
      title: present('single-post-title'),
      date: present('single-post-date'),
      author: present('single-post-author'),
    }).toEqual(shows);
    // Picture (its error icon: this post has none), share button and content are always there.
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(screen.getByText(/^Every café in town puts the same two jars/)).toBeTruthy();
  });

  test('title, category and author show entities as characters; the date is the post age', async () => {
    updateApp({ metaSingle: ['show_cat', 'show_title', 'show_author', 'show_date'] });
    render(<SinglePage id={site.ids.salt} />);
    await post();
    expect(screen.getByText('Salt & Pepper: the two jars on every table')).toBeTruthy();
    expect(screen.getByText('Food & Drink')).toBeTruthy();
    expect(screen.getByText('Sofía Marín')).toBeTruthy();
    // The age depends on the day the test runs, so any well-formed age passes, from "a moment ago"
    // to "12 years ago".
    expect(
      screen.getByText(
        /^(a moment|a minute|\d+ minutes|about an hour|\d+ hours|a day|\d+ days|about a month|\d+ months|about a year|\d+ years) ago$/,
      ),
    ).toBeTruthy();
  });
});

describe('no post', () => {
  // Both status codes lead to the same not-found view, so a reader cannot tell a draft from a post
  // that does not exist.
  test.each([
    ['a missing post (404)', 999999],
    ['a draft (401)', 103],
  ])('%s: "Gönderi bulunamadı." and "Geri dön", which closes the screen', async (_, id) => {
    render(<SinglePage id={id} />);
    await screen.findByText('Gönderi bulunamadı.', {}, { timeout: 4000 });
    expect(screen.queryByRole('progressbar')).toBeNull();
    press(screen.getByRole('button', { name: 'Geri dön' }));
    expect(router.back).toHaveBeenCalledTimes(1);
    // No post was shown, so nothing may have marked the unit as loaded.
    expect(singlePageUnit.get().isLoaded).toBe(false);
  });

  test('no connection: the message, "Tekrar dene" and a progress indicator; retrying offline keeps the view', async () => {
    await site.setFault({ route: 'post', kind: 'refuse' });
    render(<SinglePage id={site.ids.withImage} />);
    const message = 'Bağlantı sağlanamadı. Lütfen bağlantınızı kontrol edin.';
    await screen.findByText(message, {}, { timeout: 4000 });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // This view offers a retry in place of the way back; the two buttons never appear together.
    expect(screen.queryByRole('button', { name: 'Geri dön' })).toBeNull();

    // Forgets the first load's request, so the count of one below can only be the retry.
    await site.clearRequests();
    press(screen.getByRole('button', { name: 'Tekrar dene' }));
    // Proves only that the request reached the site; the answer may still be under way, hence the
    // short wait that follows.
    await waitFor(async () => expect(await site.requests()).toHaveLength(1));
    // The answer has come (refused again): still the same view.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getByText(message)).toBeTruthy();

    // With the fault gone, the same button must now bring the post, which shows that a failed
    // retry does not use up the next one.
    await site.clearFaults();
    press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await post();
    expect(screen.queryByText(message)).toBeNull();
  });

  test('an answer of the wrong shape is reported once, then the no-connection view, whose retry loads the post once the site is well', async () => {
    await site.setFault({ route: 'post', kind: 'wrong-shape' });
    render(<SinglePage id={site.ids.withImage} />);
    await screen.findByText('Bağlantı sağlanamadı. Lütfen bağlantınızı kontrol edin.', {}, { timeout: 4000 });
    expect(reported).toHaveLength(1);
    await site.clearFaults();
    press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await post();
    // Still one: the successful retry adds no report of its own.
    expect(reported).toHaveLength(1);
  });
});

describe('the unit the header bar reads', () => {
  test('a new screen clears isLoaded until its own post is shown, then holds its id and link', async () => {
    // Stands for what an earlier post screen left behind.
    singlePageUnit.set({ isLoaded: true, id: 1, link: 'https://old.example/' });
    // The delay holds the answer back long enough for the cleared flag to be seen before the post
    // sets it again.
    await site.setFault({ route: 'post', kind: 'delay', ms: 300 });
    render(<SinglePage id={site.ids.withImage} />);
    expect(singlePageUnit.get().isLoaded).toBe(false);
    await post();
    // The demo site's port is not fixed, so the link is matched by pattern while the id is
    // compared exactly.
    expect(singlePageUnit.get()).toEqual({
      isLoaded: true,
      id: site.ids.withImage,
      link: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/coastal-towns-brace/),
    });
  });
});

test('the share button hands over the post address', async () => {
  // Collects what either platform's share call receives, so one expectation at the end serves
  // both.
  const shared: string[] = [];
  if (Platform.OS === 'web') {
    // Defines the browser's share function for this test. `configurable` is what allows the
    // property to be deleted again at the end.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async ({ text }: { text: string }) => void shared.push(text),
    });
  } else {
    // On devices the address arrives as `message`, while the web branch reads it from `text`.
    jest.spyOn(Share, 'share').mockImplementation(async ({ message }: { message?: string }) => {
      shared.push(message ?? '');
      return { action: Share.sharedAction };
    });
  }
  render(<SinglePage id={site.ids.withImage} />);
  await post();
  press(screen.getByRole('button', { name: 'Share' }));
  await waitFor(() =>
    expect(shared).toEqual([`${site.url}coastal-towns-brace-for-the-season-s-first-storm/`]),
  );
  if (Platform.OS === 'web') delete (navigator as { share?: unknown }).share;
});
