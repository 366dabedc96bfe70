/*
 * Follows the way from a web address to a post of the site. The first half tests postLinkOf on its
 * own, as it needs only the address and the REST root. The second half runs the lookup by slug
 * against the demo site, where the recorded requests show what was asked and the reported errors
 * show which failures count as a fault.
 */
import { setUpDemoSite } from '@/test-utils/demoSite';

import { findPostBySlug, postLinkOf, resolvePostLink, siteAddress } from './postLink';

describe('postLinkOf', () => {
  const root = 'https://news.example.com/wp-json/';
  // The host is compared with its port, so ':8443' is another site, while http and https are the
  // same one. Numbers and 'amp' at the end are dropped as long as another part remains:
  // '/city-council-votes/2/' leaves the slug, but '/2024/05/' leaves '2024', which is refused as a
  // date archive. '%E0%A4%A' is a broken escape that decodeURIComponent throws on.
  test.each([
    ['https://news.example.com/2024/05/city-council-votes/', { slug: 'city-council-votes' }],
    ['https://news.example.com/city-council-votes', { slug: 'city-council-votes' }],
    [
      'http://NEWS.example.com/world/city-council-votes/?utm_source=x#comments',
      { slug: 'city-council-votes' },
    ],
    ['https://news.example.com/city-council-votes/2/', { slug: 'city-council-votes' }],
    ['https://news.example.com/city-council-votes/amp/', { slug: 'city-council-votes' }],
    ['https://news.example.com/%C3%A7ay-saati/', { slug: 'çay-saati' }],
    ['https://news.example.com/?p=123', { id: 123 }],
    ['https://news.example.com/', undefined],
    ['https://news.example.com/2024/05/', undefined],
    ['https://news.example.com/category/world/', undefined],
    ['https://news.example.com/tag/rail/', undefined],
    ['https://news.example.com/author/maya-okafor/', undefined],
    ['https://news.example.com/page/2/', undefined],
    ['https://news.example.com/feed/', undefined],
    ['https://news.example.com/city-council-votes/feed/', undefined],
    ['https://news.example.com/wp-admin/post.php', undefined],
    ['https://news.example.com/wp-login.php', undefined],
    ['https://news.example.com/wp-content/uploads/2024/05/photo.jpg', undefined],
    ['https://news.example.com/?p=12abc', undefined],
    ['https://news.example.com/%E0%A4%A/', undefined],
    ['https://news.example.com.evil.test/city-council-votes/', undefined],
    ['https://news.example.com:8443/city-council-votes/', undefined],
    ['https://other.example.com/city-council-votes/', undefined],
    ['javascript://news.example.com/%0aalert(1)', undefined],
    ['not an address', undefined],
  ])('%s → %j', (address, want) => {
    expect(postLinkOf(address, root)).toEqual(want);
  });

  test('a WordPress in a folder owns only the addresses below it', () => {
    // The site's path becomes '/news/' with its closing slash, which is why '/newsroom/' does not
    // pass as part of it.
    const inFolder = 'https://example.com/news/wp-json/';
    expect(siteAddress(inFolder)?.href).toBe('https://example.com/news/');
    expect(postLinkOf('https://example.com/news/rail-link/', inFolder)).toEqual({ slug: 'rail-link' });
    expect(postLinkOf('https://example.com/newsroom/rail-link/', inFolder)).toBeUndefined();
    expect(postLinkOf('https://example.com/rail-link/', inFolder)).toBeUndefined();
  });
});

describe('finding a linked post on the site', () => {
  const demo = setUpDemoSite();
  const postOf = async (id: number) =>
    (await (await fetch(`${demo.site.restRoot}wp/v2/posts/${id}`)).json()) as { slug: string; link: string };

  test("a post's permalink finds that post by its slug, asking for its id only", async () => {
    const id = demo.site.ids.withImage;
    const { slug, link } = await postOf(id);
    // Drops the read made by postOf, so the list below holds the lookup alone.
    await demo.site.clearRequests();
    expect(await resolvePostLink(link, demo.site.restRoot)).toEqual({ id });
    expect(await demo.requests()).toEqual([`wp/v2/posts?slug=${slug}&_fields=id`]);
  });

  test('an unknown slug is not found; an address that names no post asks nothing', async () => {
    expect(await findPostBySlug('no-such-post-anywhere')).toBe('notFound');
    await demo.site.clearRequests();
    // 'category' is one of the path parts kept for other pages, so the answer comes before any
    // request is made.
    expect(await resolvePostLink(`${demo.site.restRoot.replace('wp-json/', '')}category/world/`)).toBe(
      'notFound',
    );
    expect(await demo.requests()).toEqual([]);
  });

  // The number is how many errors must be reported. A request failure or a status other than 200
  // ends quietly; a body that decodes but holds no usable id is reported as a ShapeError.
  test.each([
    ['refuse', 0],
    ['not-utf8', 0],
    ['not-json', 0],
    ['500', 0],
    ['wrong-shape', 1],
  ] as const)('%s is a failed lookup (reported: %d)', async (kind, reports) => {
    await demo.fault({ route: 'posts', kind });
    expect(await findPostBySlug('any-post')).toBe('failed');
    expect(demo.reported).toHaveLength(reports);
  });
});
