/*
 * Checks that the copies of bookmarked posts follow the bookmark list, stand in for the site when
 * it does not answer, and keep their pictures within a byte budget. Posts come from a demo site
 * whose routes can be made to refuse or delay, while copies and pictures go into Maps that the
 * tests read directly. Work after a toggle or a list runs in the background, so tests wait with
 * `until` for copies and with `picturesSettled` for pictures before they compare. The last group
 * covers the HTML reading that finds pictures and replaces players.
 */
import { idsOf, setUpDemoSite } from '@/test-utils/demoSite';

import { isBookmarked, setBookmark } from './getSetBookmark';
import { openSavedCopies, setSavedCopyBackend } from './savedCopies';
import type { SavedCopy, SavedCopyBackend, SavedPictureStore, SavedRecord } from './savedCopy';
import { SavedCopies } from './savedCopyRules';
import { contentPictures, picturesOf, withoutPlayers } from './savedPictures';
import { failedSinglePost, type SinglePost } from '../posts/post';
import { openPrefs } from '../prefs/prefStore';
import { fetchBkPosts } from '../queries/fetchBkPosts';
import { fetchSinglePost } from '../queries/singlePostQuery';
import { texts } from '../texts';
import { toastStore } from '../toast';

const demo = setUpDemoSite();

/** The platform store's contract over a Map (the real stores are tested in Chromium and under the native preset). */
function mapBackend(refuseWrites = false): SavedCopyBackend & { data: Map<string, SavedCopy> } {
  const data = new Map<string, SavedCopy>();
  return {
    data,
    get: async (id) => data.get(id),
    async set(id, copy) {
      // Thrown inside an async method, this reaches the caller as a rejected promise, and the Map
      // stays as it was.
      if (refuseWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      data.set(id, copy);
    },
    remove: async (id) => void data.delete(id),
    ids: async () => [...data.keys()],
  };
}

let copies: ReturnType<typeof mapBackend>;
beforeEach(() => {
  copies = mapBackend();
  // The callback returns whatever `copies` holds when it is called, so a test can assign another
  // backend before the store is first opened.
  setSavedCopyBackend(async () => copies);
});
// Takes the Map backend away again, so it does not outlast this suite's tests.
afterAll(() => setSavedCopyBackend(undefined));

/** Bookmarks as an install stored them, with no copies yet. */
async function storeBookmarks(ids: (number | string)[]): Promise<void> {
  // Writes the id list directly, ignoring what was stored. Unlike `setBookmark`, this starts no
  // work on copies, so a test decides itself which copies exist.
  await (await openPrefs()).update('prefBookmarks', () => ids.map(String));
}

/**
 * The fixed date lets a test recognise a post shown from its copy by its `savedOn`.
 */
const copyOf = (id: number, title: string, savedOn = '2026-01-02T10:00:00.000Z'): SavedCopy => ({
  post: { id, title, content: `<p>${title}</p>` },
  savedOn,
});

/** Waits until the background work after a toggle or a list has reached the store. */
async function until(condition: () => boolean): Promise<void> {
  // Each turn yields to the event loop so that requests and store writes can go on. The loop has
  // no limit of its own: a condition that never holds shows up as a test timeout.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

/** A post id the demo site has never had: what a post deleted on the site answers. */
const deletedOnSite = 987654;

describe('the copies follow the id list', () => {
  test('a copy without its id goes; an id without a copy is fetched from the site; the id list is left alone', async () => {
    const { noImage, withImage } = demo.site.ids;
    copies.data.set(String(withImage), copyOf(withImage, 'kept'));
    copies.data.set('555', copyOf(555, 'no longer bookmarked'));
    await storeBookmarks([noImage, withImage]);

    await (await openSavedCopies())!.keepInStep([String(noImage), String(withImage)]);

    // Sorted on both sides, because a Map lists its keys in the order they were added and that
    // order is of no interest here.
    expect([...copies.data.keys()].sort()).toEqual([String(noImage), String(withImage)].sort());
    // The title is one the test made up, so finding it still there shows that an existing copy is
    // not fetched over.
    expect(copies.data.get(String(withImage))?.post.title).toBe('kept');
    expect(copies.data.get(String(noImage))?.post).toMatchObject({
      id: noImage,
      content: expect.stringMatching(/\S/),
    });
    // One request for two ids: the post that had a copy is not asked for.
    expect(await demo.requests()).toEqual([`wp/v2/posts/${noImage}?_embed`]);
    expect((await openPrefs()).get('prefBookmarks')).toEqual([String(noImage), String(withImage)]);
  });

  test('with the site unreachable the id waits for its copy, and gets it the next time the site answers', async () => {
    const { noImage } = demo.site.ids;
    await demo.fault({ route: '*', kind: 'refuse' });
    const saved = (await openSavedCopies())!;
    // An unreachable site must not make this reject; the id is left without a copy until a later
    // call.
    await saved.keepInStep([String(noImage)]);
    expect(copies.data.size).toBe(0);

    await demo.site.clearFaults();
    await saved.keepInStep([String(noImage)]);
    expect(copies.data.get(String(noImage))?.post.id).toBe(noImage);
  });

  test('a toggle on fetches the post once and keeps it; off removes the copy', async () => {
    const { withImage } = demo.site.ids;
    await setBookmark(withImage);
    // `setBookmark` resolves once the toggle is stored and does not wait for the copy, so the test
    // has to.
    await until(() => copies.data.has(String(withImage)));
    expect(copies.data.get(String(withImage))?.post).toMatchObject({
      id: withImage,
      image: expect.stringMatching(/^http/),
    });
    expect(await demo.requests()).toEqual([`wp/v2/posts/${withImage}?_embed`]);

    await setBookmark(withImage);
    await until(() => !copies.data.has(String(withImage)));
    expect(await isBookmarked(withImage)).toBe(false);
  });

  test('a toggle with the post at hand keeps that record and sends nothing', async () => {
    // The record given here is what the copy is made from; the demo site is not needed, and the
    // empty request list below confirms it.
    await setBookmark(42, { id: 42, title: 'At hand', content: '<p>x</p>' });
    await until(() => copies.data.has('42'));
    expect(copies.data.get('42')?.post.title).toBe('At hand');
    expect(await demo.requests()).toEqual([]);
  });

  test('toggled off while its fetch runs: no copy is left behind', async () => {
    // Set when the fetch starts, which has to happen before `follow` hands back its promise, since
    // `answer` is called below with no wait between.
    let answer!: (post: SinglePost) => void;
    const saved = new SavedCopies(copies, () => new Promise((resolve) => (answer = resolve)));
    let bookmarked = true;
    const following = saved.follow('7', () => bookmarked);
    // The bookmark goes while the post is still on its way. `follow` takes a function and not a
    // value, so it can ask again once the answer is in.
    bookmarked = false;
    answer({ id: 7, title: 'Late', content: '<p>late</p>' });
    await following;
    expect(copies.data.has('7')).toBe(false);
  });

  test('storage that refuses the copy tells the reader once and keeps the bookmark', async () => {
    // Replaces the backend from `beforeEach` before anything in this test opens the store.
    copies = mapBackend(true);
    toastStore.set({ current: null });
    await setBookmark(1, { id: 1, content: 'a' });
    await until(() => toastStore.get().current !== null);
    expect(toastStore.get().current?.text).toBe(texts.savedCopies.notSaved);
    // Cleared so that a second toast would be seen: the next refused save must leave it null.
    toastStore.set({ current: null });
    await (await openSavedCopies())!.save({ id: 2, content: 'b' });
    expect(toastStore.get().current).toBeNull();
    expect(await isBookmarked(1)).toBe(true);
  });
});

describe('a post screen of a saved post', () => {
  // The last column is the `gone` mark expected on the stored copy. An unreachable site says
  // nothing about whether the post still exists, so that copy stays unmarked.
  test.each([
    [
      'the site is unreachable: the copy, with when it was saved',
      'refuse',
      { title: 'Old title', savedOn: '2026-01-02T10:00:00.000Z' },
      undefined,
    ],
    ['the site no longer has it: the copy, marked', 'gone', { title: 'Old title', goneFromSite: true }, true],
  ] as const)('%s', async (_, situation, shown, markedGone) => {
    const id = situation === 'gone' ? deletedOnSite : demo.site.ids.withImage;
    copies.data.set(String(id), copyOf(id, 'Old title'));
    await storeBookmarks([id]);
    // The other case needs no fault: the demo site itself answers that it has no such id.
    if (situation === 'refuse') await demo.fault({ route: '*', kind: 'refuse' });

    const [post] = await fetchSinglePost(id);

    expect(post).toMatchObject({ id, ...shown });
    expect(copies.data.get(String(id))?.gone).toBe(markedGone);
  });

  test("the site's newer version replaces the copy and shows as the site's", async () => {
    const { withImage } = demo.site.ids;
    copies.data.set(String(withImage), copyOf(withImage, 'Old title'));
    await storeBookmarks([withImage]);

    const [post] = await fetchSinglePost(withImage);

    expect(post.title).not.toBe('Old title');
    // `savedOn` is set on a post shown from its copy, so its absence tells the reader this is the
    // site's version.
    expect(post.savedOn).toBeUndefined();
    // The copy is replaced after the post has been returned, so the store may still hold the old
    // title at this point.
    await until(() => copies.data.get(String(withImage))?.post.title !== 'Old title');
    expect(copies.data.get(String(withImage))?.post.title).toBe(post.title);
  });

  test.each([
    ["the site answers late: the copy first, then the site's version", 'delay', 'site'],
    ['the site is unreachable: the copy first, and it stays', 'refuse', 'copy'],
  ] as const)('shown at once, %s', async (_, fault, last) => {
    const { withImage } = demo.site.ids;
    copies.data.set(String(withImage), copyOf(withImage, 'Old title'));
    await storeBookmarks([withImage]);
    // The 300 ms hold the site's answer back long enough for the copy to be shown first.
    await demo.fault(
      fault === 'delay' ? { route: 'post', kind: 'delay', ms: 300 } : { route: '*', kind: 'refuse' },
    );
    const shown: SinglePost[][] = [];

    // Early copies and the final answer go into one list in the order a screen would get them;
    // comparing the whole list also proves there are exactly two.
    const answer = await fetchSinglePost(withImage, 'post', (early) => shown.push(early));
    shown.push(answer);

    expect(shown.map(([post]) => post.title)).toEqual(
      last === 'site' ? ['Old title', expect.not.stringMatching(/^Old title$/)] : ['Old title', 'Old title'],
    );
    expect(shown[0][0]).toMatchObject({ savedOn: '2026-01-02T10:00:00.000Z', content: '<p>Old title</p>' });
    // With the site unreachable the second showing is the copy again, so it still carries its
    // date.
    expect(shown[1][0].savedOn).toBe(last === 'site' ? undefined : '2026-01-02T10:00:00.000Z');
  });

  test('a post that is not bookmarked never shows a copy left in the store', async () => {
    const { withImage } = demo.site.ids;
    copies.data.set(String(withImage), copyOf(withImage, 'Old title'));
    await demo.fault({ route: '*', kind: 'refuse' });
    const showNow = jest.fn();
    // The bookmark list decides, not the store: a leftover copy gives neither an early showing nor
    // a fallback, and the failed post comes back.
    expect(await fetchSinglePost(withImage, 'post', showNow)).toEqual([failedSinglePost]);
    expect(showNow).not.toHaveBeenCalled();
  });
});

describe('favorites with saved copies', () => {
  test('offline: the copies, newest first, shown before any answer and as the answer; no dialog', async () => {
    // Both copies have the same `savedOn` and the bookmarks are listed as 11, 12, so neither can
    // be what puts 12 first; only 12 has a post date.
    copies.data.set('11', copyOf(11, 'older'));
    copies.data.set('12', {
      ...copyOf(12, 'newer'),
      post: { id: 12, title: 'newer', dateGmt: '2026-02-01T00:00:00' },
    });
    await storeBookmarks([11, 12]);
    await demo.fault({ route: '*', kind: 'refuse' });
    const dialog = jest.fn();
    const shownNow = jest.fn();

    const posts = await fetchBkPosts(dialog, shownNow);

    expect(idsOf(shownNow.mock.calls[0][0])).toEqual([12, 11]);
    expect(idsOf(posts)).toEqual([12, 11]);
    expect((posts?.[0] as SavedRecord).savedOn).toBeDefined();
    // With copies to show, being offline is not reported as an error.
    expect(dialog).not.toHaveBeenCalled();
  });

  test('online: one request for the ids; the answer replaces the copies; a copy the site no longer sends stays, marked', async () => {
    const { withImage, noImage } = demo.site.ids;
    copies.data.set(String(withImage), copyOf(withImage, 'Old title'));
    copies.data.set(String(deletedOnSite), copyOf(deletedOnSite, 'Deleted on the site'));
    // Three cases in one list: a copy the site has a newer version of, a copy whose post is gone,
    // and a bookmark with no copy yet.
    await storeBookmarks([withImage, deletedOnSite, noImage]);

    const posts = await fetchBkPosts(jest.fn());

    expect((await demo.requests())[0]).toBe(
      `wp/v2/posts?include[]=${withImage}&include[]=${deletedOnSite}&include[]=${noImage}&_embed`,
    );
    // The post missing from the site's answer is filled in from its copy, so all three bookmarks
    // are listed.
    expect(idsOf(posts).sort()).toEqual([withImage, noImage, deletedOnSite].sort());
    expect(posts?.find((p) => p.id === deletedOnSite)).toMatchObject({
      title: 'Deleted on the site',
      goneFromSite: true,
    });
    expect(copies.data.get(String(withImage))?.post.title).toBe(
      posts?.find((p) => p.id === withImage)?.title,
    );
    // The bookmark made before copies were kept has its copy from the same answer.
    await until(() => copies.data.has(String(noImage)));
    // The mark is stored as well as shown, so it is still known the next time the copy is read.
    expect(copies.data.get(String(deletedOnSite))?.gone).toBe(true);
  });

  test('a bookmark removed while the list request runs leaves no copy behind', async () => {
    const { withImage, noImage } = demo.site.ids;
    await storeBookmarks([withImage, noImage]);
    await demo.fault({ route: 'posts', kind: 'delay', ms: 100 });
    const listing = fetchBkPosts(jest.fn());
    // The answer is held back for 100 ms, so this id leaves the list before the posts arrive.
    // Keeping every post of the answer would bring back a copy that nothing lists any more.
    await storeBookmarks([withImage]);
    await listing;

    await until(() => copies.data.has(String(withImage)) && !copies.data.has(String(noImage)));
    expect([...copies.data.keys()]).toEqual([String(withImage)]);
  });
});

/** The picture store's contract over a Map, each picture fetched from the site for real. */
function mapPictures(refuseWrites = false): SavedPictureStore & { data: Map<string, number> } {
  const data = new Map<string, number>();
  return {
    data,
    async keep(url) {
      const answer = await fetch(url).catch(() => undefined);
      // A picture that did not arrive gives undefined, while storage that is full throws below.
      // The two must differ: the first is tried again later, the second is told to the reader.
      if (!answer?.ok) return undefined;
      const bytes = (await answer.arrayBuffer()).byteLength;
      if (refuseWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      // The size is all that is stored, enough to count towards the budget.
      data.set(url, bytes);
      return bytes;
    },
    drop: async (url) => void data.delete(url),
    urls: async () => [...data.keys()],
    screenWidthPx: () => 1080,
  };
}

describe('the pictures kept with a copy', () => {
  /** A post as the site sends it now, mapped as the app maps it. */
  const sitePost = async (id: number) => (await fetchSinglePost(id))[0] as SavedRecord;

  test('a bookmark keeps the featured sizes a post screen and a tile pick, and the pictures of the content; removing it removes them', async () => {
    const pictures = mapPictures();
    // `Object.assign` changes `copies` itself and returns it, so `copies.data` still shows what
    // this backend holds.
    const withPictures = Object.assign(copies, { pictures });
    setSavedCopyBackend(async () => withPictures);
    const { gallery } = demo.site.ids;
    const post = await sitePost(gallery);
    const expected = picturesOf(post, 1080);
    // Guards the test's own material: the post needs at least two pictures in its content, or the
    // comparison below would prove little about them.
    expect(expected.filter((url) => post.content!.includes(url)).length).toBeGreaterThan(1);

    await setBookmark(gallery);
    // The copy's text is stored before its picture list, so waiting for the copy alone would be
    // too early.
    await until(() => copies.data.get(String(gallery))?.pictures !== undefined);
    await (await openSavedCopies())!.picturesSettled();

    expect([...pictures.data.keys()].sort()).toEqual([...expected].sort());
    expect(copies.data.get(String(gallery))?.pictures?.every((p) => p.bytes > 0)).toBe(true);

    await setBookmark(gallery);
    await until(() => !copies.data.has(String(gallery)));
    await (await openSavedCopies())!.picturesSettled();
    expect(pictures.data.size).toBe(0);
  });

  test('past the budget the pictures go, the oldest copy first, and every text stays', async () => {
    const pictures = mapPictures();
    const withPictures = Object.assign(copies, { pictures });
    const { gallery, withImage } = demo.site.ids;
    const [older, newer] = [await sitePost(gallery), await sitePost(withImage)];
    // What each takes alone, text and pictures, and its text alone.
    const alone = async (post: SavedRecord) => {
      // Measured without a budget argument and one post at a time, so each figure is what that
      // post takes on its own.
      const probe = new SavedCopies(withPictures, async () => failedSinglePost);
      await probe.save(post);
      await probe.picturesSettled();
      const { bytes } = await probe.usage();
      const text =
        bytes - (copies.data.get(String(post.id))?.pictures ?? []).reduce((n, p) => n + p.bytes, 0);
      // Empties the store so that the next post is not measured together with this one.
      await probe.removeAll();
      return { bytes, text };
    };
    const [olderAlone, newerAlone] = [await alone(older), await alone(newer)];
    // Room for the older with its pictures, or the older's text beside the newer whole: never for both whole.
    const budget = Math.max(olderAlone.bytes, olderAlone.text + newerAlone.bytes) + 100;
    // Fails early if the demo posts ever become so small that both would fit, since nothing would
    // then be dropped.
    expect(budget).toBeLessThan(olderAlone.bytes + newerAlone.bytes);
    // Each reading of the clock is a second later than the last, so the two copies get different
    // times and "oldest" has one answer.
    let clock = Date.parse('2026-01-01T00:00:00Z');
    const saved = new SavedCopies(
      withPictures,
      async () => failedSinglePost,
      () => new Date((clock += 1000)),
      budget,
    );

    await saved.save(older);
    await saved.picturesSettled();
    // The older copy fits while it is alone, so its pictures can only go because of the next save.
    expect(copies.data.get(String(gallery))?.pictures?.length).toBeGreaterThan(0);
    await saved.save(newer);
    await saved.picturesSettled();

    // An empty picture list together with the mark tells a copy that lost its pictures to the
    // budget from one whose pictures have yet to be fetched.
    expect(copies.data.get(String(gallery))).toMatchObject({
      pictures: [],
      picturesDropped: true,
      post: { content: older.content },
    });
    expect(copies.data.get(String(withImage))?.pictures?.length).toBeGreaterThan(0);
    expect([...pictures.data.keys()].sort()).toEqual(picturesOf(newer, 1080).sort());
    // A copy the budget took the pictures of does not fetch them again.
    await saved.keepInStep([String(gallery), String(withImage)]);
    await saved.picturesSettled();
    expect(copies.data.get(String(gallery))?.pictures).toEqual([]);
  });

  test('pictures that could not be fetched are fetched the next time the list is brought in step', async () => {
    const pictures = mapPictures();
    // The post fetch given here just fails, so whatever the copy holds comes from the record
    // passed to `save`.
    const saved = new SavedCopies(Object.assign(copies, { pictures }), async () => failedSinglePost);
    const post = await sitePost(demo.site.ids.withImage);
    // Set after the post itself was fetched, and on the uploads route only: the text is at hand
    // and just the pictures fail.
    await demo.fault({ route: 'uploads', kind: 'refuse' });
    await saved.save(post);
    await saved.picturesSettled();
    expect(pictures.data.size).toBe(0);

    await demo.site.clearFaults();
    // The copy already exists, so this call has only the pictures left to fetch; a copy that lost
    // them to the budget would be left as it is.
    await saved.keepInStep([String(post.id)]);
    await saved.picturesSettled();
    expect([...pictures.data.keys()].sort()).toEqual(picturesOf(post, 1080).sort());
  });

  test('storage that refuses a picture tells the reader once, and the copy and bookmark stay', async () => {
    // The pictures do arrive from the site here; it is storing them that fails.
    const saved = new SavedCopies(
      Object.assign(copies, { pictures: mapPictures(true) }),
      async () => failedSinglePost,
    );
    toastStore.set({ current: null });
    await saved.save(await sitePost(demo.site.ids.withImage));
    await saved.picturesSettled();
    expect(toastStore.get().current?.text).toBe(texts.savedCopies.notSaved);
    expect(copies.data.get(String(demo.site.ids.withImage))?.post.content).toMatch(/\S/);
  });

  test('a picture two copies show stays until the last of them goes', async () => {
    const pictures = mapPictures();
    const saved = new SavedCopies(Object.assign(copies, { pictures }), async () => failedSinglePost);
    const post = await sitePost(demo.site.ids.withImage);
    await saved.save(post);
    // The same post under another id: two copies that share every picture address, while the
    // picture store holds each address once.
    await saved.save({ ...post, id: 1 });
    await saved.picturesSettled();
    const kept = [...pictures.data.keys()];

    await saved.remove(String(post.id));
    await saved.picturesSettled();
    // Copy 1 still shows these pictures, so removing the first copy must not drop any of them.
    expect([...pictures.data.keys()]).toEqual(kept);
    await saved.remove('1');
    await saved.picturesSettled();
    expect(pictures.data.size).toBe(0);
  });
});

describe('what a copy reads from its HTML', () => {
  test.each([
    [
      'double quotes, entities',
      '<p><img class="a" src="https://s/a.png?x=1&amp;y=2" alt=""></p>',
      ['https://s/a.png?x=1&y=2'],
    ],
    [
      'single quotes and no quotes',
      "<img src='https://s/b.png'><IMG SRC=https://s/c.png>",
      ['https://s/b.png', 'https://s/c.png'],
    ],
    [
      'an img left open ends the reading',
      '<img src="https://s/d.png"><img src="https://s/e.png"',
      ['https://s/d.png'],
    ],
    ['a data-src is no source', '<img data-src="https://s/f.png">', []],
  ])('pictures: %s', (_, html, urls) => {
    // The first row also shows that `&amp;` in an address is decoded, since a request for the
    // undecoded text would ask for something else.
    expect(contentPictures(html)).toEqual(urls);
  });

  test('only web addresses are kept, each once', () => {
    const post = {
      image: 'https://s/a.png',
      content: '<img src="https://s/a.png"><img src="javascript:x"><img src="/rel.png">',
    };
    // The featured picture appears again in the content and counts once; the script address and
    // the relative one are left out.
    expect(picturesOf(post, 1080)).toEqual(['https://s/a.png']);
  });

  test.each([
    ['a player', '<p>a</p><iframe src="https://v/1"></iframe><p>b</p>', '<p>a</p><p>NET</p><p>b</p>'],
    ['two, in capitals', '<IFRAME src="x">fallback</IFRAME ><iframe></iframe>', '<p>NET</p><p>NET</p>'],
    ['left open: the rest goes', '<p>a</p><iframe src="x"><p>b</p>', '<p>a</p><p>NET</p>'],
    ['none', '<p>a</p>', '<p>a</p>'],
  ])('players offline: %s', (_, html, expected) => {
    // NET stands for the app's own wording, filled in here so that the table does not depend on
    // it. Whatever lies between an iframe's tags goes with it, as the second row shows.
    expect(withoutPlayers(html)).toBe(expected.replace(/NET/g, texts.savedCopies.playerNeedsNetwork));
  });

  test('reading stays linear on markup that never closes', () => {
    // 20,000 open tags of each kind make 380,000 characters without a single closing bracket. A
    // reader that searched to the end again from every tag would do work that grows with the
    // square of the length.
    const hostile = '<img src=x '.repeat(20000) + '<iframe '.repeat(20000);
    expect(contentPictures(hostile)).toEqual([]);
    expect(withoutPlayers(hostile)).toMatch(/needs the network/);
  });
});
