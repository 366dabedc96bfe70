/*
 * Runs the post mappers over sample answers and checks the records they build. The embedded-post,
 * single-post and custom-route mappers each read different keys, so each has its own group. Across
 * them the same rule is tested: a missing or odd field is left unset, while an answer of the wrong
 * overall shape throws a `ShapeError`. The last test covers the special list that stands for a
 * failed load, which must stay distinct from a real answer with no posts.
 */
import { isShapeError } from '../http/failures';
import { customRoute, danglingImage, noImage, withImage } from './__fixtures__/samplePosts';
import { mapCustomRouteList, mapPost, mapPostList, mapSinglePost } from './mapPost';
import { emptyPostList, isEmptyPostList, placeholderImage } from './post';

describe('mapping a post fetched with _embed', () => {
  test('takes every field from its key, keeping the title HTML and entities as sent', () => {
    // The fixture lists its sizes as medium, large, thumbnail, medium_large, full; `readSizes`
    // sorts them by width, then height, so they are expected as 150, 300, 768, 1024, 1200.
    const post = mapPost(withImage);
    expect(post).toEqual({
      id: 14,
      date: '2024-01-29T11:00:00',
      status: 'publish',
      title: 'Editor&#8217;s pick: what&#8217;s &#8220;new&#8221; &#8212; today&#8230;',
      content: withImage.content.rendered,
      author: 'admin',
      image: 'http://127.0.0.1:8088/wp-content/uploads/2026/12/sample-7.jpg',
      commentMode: 'open',
      cat: 'Culture',
      link: 'http://127.0.0.1:8088/editors-pick-whats-new-today/',
      postCount: 9,
      commentCount: 3,
      dateGmt: '2024-01-29T11:00:00',
      imageSizes: [
        { url: expect.stringContaining('150x150'), width: 150, height: 150 },
        { url: expect.stringContaining('300x169'), width: 300, height: 169 },
        { url: expect.stringContaining('768x432'), width: 768, height: 432 },
        { url: expect.stringContaining('1024x576'), width: 1024, height: 576 },
        { url: 'http://127.0.0.1:8088/wp-content/uploads/2026/12/sample-7.jpg', width: 1200, height: 675 },
      ],
    });
    // `toEqual` ignores key order, so the order of the first twelve keys is checked on its own.
    expect(Object.keys(post).slice(0, 12)).toEqual([
      'id',
      'date',
      'status',
      'title',
      'content',
      'author',
      'image',
      'commentMode',
      'cat',
      'link',
      'postCount',
      'commentCount',
    ]);
  });

  test.each([
    ['no featured media', noImage],
    ['a media entry without source_url', danglingImage],
  ])('%s: image unset in lists, the empty text for the featured query', (_name, json) => {
    // `compact` deletes an unset key, so the property itself is absent and not merely undefined.
    expect(mapPost(json)).not.toHaveProperty('image');
    expect(mapPost(json).imageSizes).toBeUndefined();
    expect(mapPost(json, { noImage: '' }).image).toBe('');
    expect(mapPost(json).cat).toBe('World');
  });

  test.each([
    ['no _embedded', { id: 3, title: { rendered: 'T' } }],
    ['no wp:term', { id: 3, _embedded: { author: [] } }],
    ['empty categories', { id: 3, _embedded: { 'wp:term': [[], []] } }],
  ])('a post with %s maps with cat unset instead of failing the list', (_name, json) => {
    // The complete post comes second to show that an odd element leaves its neighbour intact.
    const [post, other] = mapPostList([json, noImage]);
    expect(post.id).toBe(3);
    expect(post.cat).toBeUndefined();
    expect(other.cat).toBe('World');
  });

  test('the first category is the first the site embeds', () => {
    const two = {
      ...noImage,
      _embedded: { 'wp:term': [[{ name: 'Sports' }, { name: 'Tech &amp; Science' }], []] },
    };
    expect(mapPost(two).cat).toBe('Sports');
  });

  // The first two answers fail the array check in `mapPostList`; the list of texts passes it and
  // fails in `mapPost`, at its first element.
  test.each([
    ['an error object', { code: 'rest_invalid_param', data: { status: 400 } }],
    ['null', null],
    ['a list of texts', ['a']],
  ])('a posts answer that is %s is a shape error', (_name, json) => {
    expect(() => mapPostList(json)).toThrow(expect.objectContaining({ name: 'ShapeError' }));
    // The assertion above already proves that the call throws; without it, this block would pass
    // silently when nothing was thrown.
    try {
      mapPostList(json);
    } catch (error) {
      expect(isShapeError(error)).toBe(true);
    }
  });
});

describe('mapping the single post answer', () => {
  test('keeps the ten fields with the modification date and the featured image', () => {
    const post = mapSinglePost(withImage);
    // `commentCount`, `dateGmt` and `imageSizes` come after these ten keys, so the slice leaves
    // them out.
    expect(Object.keys(post).slice(0, 10)).toEqual([
      'id',
      'date',
      'lastModified',
      'status',
      'author',
      'link',
      'image',
      'title',
      'content',
      'cat',
    ]);
    expect(post).toMatchObject({
      id: 14,
      lastModified: '2024-01-29T11:00:00',
      cat: 'Culture',
      // The site's own count of the post's comments: a post opened by its address shows it too.
      commentCount: 3,
      dateGmt: '2024-01-29T11:00:00',
    });
  });

  test('a deleted attachment gives no image', () => {
    expect(mapSinglePost(danglingImage).image).toBeUndefined();
  });

  // The list fails the object check, while the error object passes it and is refused for having no
  // `id`.
  test.each([
    ['a list where one object is expected', [withImage]],
    ["WordPress's error object", { code: 'internal_server_error', message: 'Error', data: { status: 500 } }],
  ])('%s is a shape error', (_name, json) => {
    expect(() => mapSinglePost(json)).toThrow(expect.objectContaining({ name: 'ShapeError' }));
  });
});

describe('mapping the custom home route', () => {
  test('reads the raw fields, with the placeholder image and fixed counts', () => {
    // The second post has `categories: [4]`; this route sends category numbers, not names, so
    // `cat` is the text '4'.
    expect(mapCustomRouteList(customRoute)[1]).toEqual({
      id: 6,
      date: '2024-01-30 22:00:00',
      status: 'publish',
      title: 'Sample post 2',
      content: customRoute.posts[1].post_content,
      author: "Jane O'Doe",
      image: placeholderImage,
      commentMode: 'open',
      cat: '4',
      link: 'http://127.0.0.1:8088/sample-post-2/',
      postCount: 1,
      commentCount: 0,
    });
  });

  test('an answer without a "posts" list is a shape error', () => {
    expect(() => mapCustomRouteList({ code: 'rest_no_route' })).toThrow(
      expect.objectContaining({ name: 'ShapeError' }),
    );
  });
});

// `createPagedList` shows 'noConnection' for this marker list but 'list' for a plain empty array,
// so the two must not be confused.
test('the empty post list is one post with no id', () => {
  expect(isEmptyPostList(emptyPostList())).toBe(true);
  expect(isEmptyPostList(mapPostList([noImage]))).toBe(false);
  expect(isEmptyPostList([])).toBe(false);
});
