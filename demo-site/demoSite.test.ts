/*
 * Checks a demo site over real HTTP: one site is started with a fixed clock, requests go to it,
 * and statuses, headers and bytes are compared with what WordPress and the control routes should
 * give. Nearly all tests share that site, reading post ids and addresses from it and switching
 * faults and options on it, which are undone after each test. The request log is not cleared
 * between tests. The last two tests start further sites of their own and close them in a finally
 * block.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { request } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';
import { gunzipSync } from 'zlib';

import { startDemoSite, type DemoSite } from './index';

/**
 * Every site here starts at this moment, so post dates can be compared with it and two sites can
 * be expected to hold the same content.
 */
const NOW = new Date('2026-03-10T09:00:00Z');
let site: DemoSite;

// Port 0 lets the system pick a free port, so tests take the address from site.url and several
// sites can run side by side.
beforeAll(async () => {
  site = await startDemoSite({ port: 0, now: NOW });
});
afterAll(() => site.close());
// Runs after failed tests too, so a leftover fault or replaced options record cannot spoil the
// next test.
afterEach(async () => {
  await site.clearFaults();
  await site.resetOptions();
});

/**
 * The body stays as raw bytes because some tests unpack gzip, read a PNG header or look for
 * invalid UTF-8, which decoding to text would lose. Node gives header names in lower case, hence
 * lookups such as 'x-wp-total'.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/** One raw GET (or other method): the path is sent exactly as written, like the app's addresses. */
function raw(
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  // Only the host name and port come from the parsed address; the path never passes through URL,
  // so nothing normalises it.
  const u = new URL(site.url);
  return new Promise((resolve, reject) => {
    // Unlike fetch, http.request adds no Accept-Encoding and unpacks nothing, so a test sees
    // compression exactly when it asked for it.
    const req = request(
      { host: u.hostname, port: u.port, path, method: opts.method ?? 'GET', headers: opts.headers },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, bytes: Buffer.concat(parts) }),
        );
      },
    );
    // A connection dropped before an answer rejects the promise; the "refuse" test depends on
    // this.
    req.on('error', reject);
    req.end(opts.body);
  });
}

/**
 * Parses whatever comes back, error answers included, and throws when it is not JSON. Tests that
 * expect broken or empty bodies therefore call raw instead.
 */
async function get(route: string, headers?: Record<string, string>) {
  const a = await raw(`/wp-json/${route}`, { headers });
  return { ...a, json: JSON.parse(a.bytes.toString('utf8')) };
}

/**
 * Keeps the order of the list, so comparing ids also checks the sorting.
 */
const ids = (list: { id: number }[]) => list.map((p) => p.id);

describe('post lists answer like WordPress', () => {
  let all: { id: number; date: string }[];
  // The reference list for this group. It holds every published post only while there are at most
  // 100, since that is the largest page; the checks against x-wp-total would fail beyond that.
  beforeAll(async () => {
    all = (await get('wp/v2/posts?per_page=100')).json;
  });

  test('the latest page: ten newest, totals and a next link', async () => {
    const r = await get('wp/v2/posts?_embed&per_page=10');
    expect(r.status).toBe(200);
    expect(ids(r.json)).toEqual(ids(all).slice(0, 10));
    expect(r.headers['x-wp-total']).toBe(String(all.length));
    // A started page counts as a page: 66 posts at ten a page would make 7.
    expect(r.headers['x-wp-totalpages']).toBe(String(Math.ceil(all.length / 10)));
    // The link repeats the query as it was sent, with the bare _embed, and adds the next page
    // number at the end.
    expect(r.headers.link).toBe(`<${site.restRoot}wp/v2/posts?_embed&per_page=10&page=2>; rel="next"`);
    const dates = all.map((p) => p.date);
    // The dates share one fixed-width format, so sorting them as text sorts them by time. The copy
    // is needed because sort changes its array in place.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  test('compressed for a client that accepts gzip, the same JSON when unpacked; small answers stay plain', async () => {
    const plain = await raw('/wp-json/wp/v2/posts?_embed&per_page=10');
    const packed = await raw('/wp-json/wp/v2/posts?_embed&per_page=10', {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('gzip');
    // The length must count the compressed bytes; the unpacked length would leave a client waiting
    // for data that never comes.
    expect(packed.headers['content-length']).toBe(String(packed.bytes.length));
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 3);
    expect(gunzipSync(packed.bytes).equals(plain.bytes)).toBe(true);
    // An unknown id gives a short error body, which stays uncompressed although gzip was accepted.
    const small = await raw('/wp-json/wp/v2/posts/999999', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  // Each row holds a label, the route, the HTTP status and the error code. An empty page number
  // and a malformed parameter are 400, while a path that matches no route is 404.
  test.each([
    ['per_page 101', 'wp/v2/posts?_embed&per_page=101', 400, 'rest_invalid_param'],
    ['per_page 0', 'wp/v2/posts?per_page=0', 400, 'rest_invalid_param'],
    ['page past the end', 'wp/v2/posts?per_page=10&page=99', 400, 'rest_post_invalid_page_number'],
    ['non-numeric include', 'wp/v2/posts?include=12,abc', 400, 'rest_invalid_param'],
    ['unknown route', 'wp/v2/nosuch', 404, 'rest_no_route'],
    ['non-numeric post id', 'wp/v2/posts/abc?_embed', 404, 'rest_no_route'],
    ['other options slug', 'acf/v3/options/other', 404, 'rest_no_route'],
    ['custom route with letters', 'myplugin/v1/varnic/abc/2', 400, 'rest_invalid_param'],
    ['custom route with commas', 'myplugin/v1/varnic/3,4/5', 400, 'rest_invalid_param'],
    ['custom route with count 0', 'myplugin/v1/varnic/3/0', 400, 'rest_invalid_param'],
  ])('%s (%s) answers %i %s', async (_name, route, status, code) => {
    const r = await get(route);
    // The status is compared twice, since the error body repeats it in data.status and the two
    // must agree.
    expect([r.status, r.json.code, r.json.data.status]).toEqual([status, code, status]);
  });

  test('per_page out of range names the parameter as WordPress does', async () => {
    const r = await get('wp/v2/posts?per_page=101');
    expect(r.json.data.params).toEqual({
      per_page: 'per_page must be between 1 (inclusive) and 100 (inclusive)',
    });
  });

  // Offset 10 with five a page gives list positions 10 to 14. The totals still count the whole
  // list, not what remains after the offset. Skipping past the end gives an empty 200 with totals
  // of 0, unlike a page past the end, which is a 400.
  test('offset wins over page and keeps the totals; past the end it is an empty 200', async () => {
    const r = await get('wp/v2/posts?_embed&per_page=5&offset=10&page=3');
    expect(ids(r.json)).toEqual(ids(all).slice(10, 15));
    expect(r.headers['x-wp-total']).toBe(String(all.length));
    expect(r.headers['x-wp-totalpages']).toBe(String(Math.ceil(all.length / 5)));
    const beyond = await get('wp/v2/posts?_embed&per_page=5&offset=100');
    expect([
      beyond.status,
      beyond.json,
      beyond.headers['x-wp-total'],
      beyond.headers['x-wp-totalpages'],
    ]).toEqual([200, [], '0', '0']);
  });

  test('include: trailing comma, empty value, unpublished ids, order, page size', async () => {
    const { video, hostile, gallery, draft, trashed } = site.ids;
    const trailing = await get(`wp/v2/posts?include=${hostile},${video},&_embed`);
    // The ids were asked for as hostile, video but come back as video, hostile: without orderby,
    // include only filters and the newest-first order stays.
    expect(ids(trailing.json)).toEqual([video, hostile]);
    // An empty include means no filter at all, so the ordinary first page comes back rather than
    // an empty list.
    expect(ids((await get('wp/v2/posts?include=&_embed')).json)).toEqual(ids(all).slice(0, 10));
    // The draft, the trashed post and id 2, which is a page, drop out silently; the request does
    // not fail because of them.
    const mixed = await get(
      `wp/v2/posts?include[]=${draft}&include[]=${gallery}&include[]=${trashed}&include[]=2&_embed`,
    );
    expect(ids(mixed.json)).toEqual([gallery]);
    // With orderby=include the order of the request counts, the reverse of the first case above.
    const byInclude = await get(`wp/v2/posts?include[]=${hostile}&include[]=${video}&orderby=include`);
    expect(ids(byInclude.json)).toEqual([hostile, video]);
    // Naming eleven ids does not widen the page: the default of ten still applies, and the total
    // of 11 shows that one was left over.
    const eleven = await get(`wp/v2/posts?include=${ids(all).slice(0, 11).join(',')}`);
    expect([eleven.json.length, eleven.headers['x-wp-total']]).toEqual([10, '11']);
  });

  test('search needs every word; an unencoded "&" cuts the text', async () => {
    const encoded = await get('wp/v2/posts?_embed&search=Salt%20%26%20Pepper');
    expect(ids(encoded.json)).toEqual([site.ids.salt]);
    // The bare "&" ends the search value, so the site sees "Salt " and a separate, meaningless
    // parameter. Fewer words are required, so more posts match, the wanted one among them.
    const cut = await get('wp/v2/posts?_embed&search=Salt%20&%20Pepper');
    expect(cut.json.length).toBeGreaterThan(1);
    expect(ids(cut.json)).toContain(site.ids.salt);
  });

  test('a category lists its posts, each carrying the size of its first category', async () => {
    const cats = (await get('wp/v2/categories?per_page=100')).json as {
      id: number;
      name: string;
      count: number;
    }[];
    // Names are used as keys just as they were sent, which is why one of them contains &amp;.
    const counts = Object.fromEntries(cats.map((c) => [c.name, c.count]));
    expect(counts).toMatchObject({ Culture: 7, World: 25, 'Tech &amp; Science': 9 });
    const culture = await get('wp/v2/posts?_embed&categories=5&per_page=20&_embed');
    expect(culture.json).toHaveLength(7);
    expect(culture.json.map((p: { post_count: number }) => p.post_count)).toEqual(Array(7).fill(7));
    // wp:term holds one list per taxonomy; the first is the categories, and its first entry is the
    // post's first category.
    expect(culture.json[0]._embedded['wp:term'][0][0].name).toBe('Culture');
  });

  test('list keys with indexes are read as PHP does, however large the index', async () => {
    const sports = (await get('wp/v2/categories?search=Sports')).json[0].id as number;
    // PHP arrays are sparse, so an index of 300000000 is just a key. A reader that built a list up
    // to that index, or treated large indexes as plain object keys, would fail or lose the filter.
    const one = await get(`wp/v2/posts?categories[300000000]=${sports}&per_page=100`);
    expect(one.status).toBe(200);
    // Must be checked on its own, because every() is also true for an empty list.
    expect(one.json.length).toBeGreaterThan(0);
    expect(one.json.every((p: { categories: number[] }) => p.categories.includes(sports))).toBe(true);
    const gaps = await get(`wp/v2/posts?include[0]=${site.ids.salt}&include[5]=${site.ids.video}`);
    // Order is not the point here. sort() compares numbers as text, which does no harm because
    // both sides are sorted the same way.
    expect(ids(gaps.json).sort()).toEqual([site.ids.salt, site.ids.video].sort());
  });

  test('the rest_route form reaches the same list', async () => {
    const a = await raw('/?rest_route=/wp/v2/posts&per_page=2&_embed');
    expect(ids(JSON.parse(a.bytes.toString()))).toEqual(ids(all).slice(0, 2));
  });
});

describe('single posts', () => {
  // These ids exist but are not published, so the answer is 401, not the 404 of a missing id. The
  // "as const" keeps the names literal, so they can index site.ids.
  test.each([
    ['draft', 401, 'rest_forbidden'],
    ['private', 401, 'rest_forbidden'],
    ['trashed', 401, 'rest_forbidden'],
  ] as const)('a %s post answers %i', async (which, status, code) => {
    const r = await get(`wp/v2/posts/${site.ids[which]}?_embed`);
    expect([r.status, r.json.code]).toEqual([status, code]);
  });

  // Ids 2 and 4 belong to other content types, and through the posts route they answer just like
  // an id that does not exist.
  test.each([
    ['a missing id', 99999],
    ['a page', 2],
    ['an attachment', 4],
  ])('%s answers 404 rest_post_invalid_id', async (_name, id) => {
    const r = await get(`wp/v2/posts/${id}?_embed`);
    expect([r.status, r.json.code]).toEqual([404, 'rest_post_invalid_id']);
  });

  test('a post without a picture has no featured media key at all', async () => {
    const p = (await get(`wp/v2/posts/${site.ids.noImage}?_embed`)).json;
    expect(p.featured_media).toBe(0);
    // A reader has to cope with the key being absent, not merely with an empty list. The two
    // taxonomy lists are still embedded.
    expect(p._embedded).not.toHaveProperty('wp:featuredmedia');
    expect(p._embedded['wp:term']).toHaveLength(2);
  });

  test('a featured picture is served by the site in every declared size', async () => {
    const p = (await get(`wp/v2/posts/${site.ids.withImage}?_embed`)).json;
    const sizes = p._embedded['wp:featuredmedia'][0].media_details.sizes;
    // Object.keys keeps the order of the JSON, so this checks the order of the sizes as well as
    // their names.
    expect(Object.keys(sizes)).toEqual(['medium', 'large', 'thumbnail', 'medium_large', 'full']);
    for (const s of Object.values(sizes) as { width: number; height: number; source_url: string }[]) {
      const img = await raw(new URL(s.source_url).pathname);
      // A PNG starts with 8 signature bytes, a 4-byte chunk length and the 4 letters IHDR, so the
      // big-endian width is at byte 16 and the height at byte 20.
      expect(img.headers['content-type']).toBe('image/png');
      // The PNG header holds the real size.
      expect([img.bytes.readUInt32BE(16), img.bytes.readUInt32BE(20)]).toEqual([s.width, s.height]);
    }
  });

  test('a protected post keeps its content back', async () => {
    const p = (await get(`wp/v2/posts/${site.ids.protected}?_embed`)).json;
    expect(p.content).toEqual({ rendered: '', protected: true });
  });

  test('titles carry typographic entities; dates are local (+03:00) and UTC without offset', async () => {
    const list = (await get('wp/v2/posts?per_page=100')).json as {
      title: { rendered: string };
      date: string;
      date_gmt: string;
    }[];
    const titles = list.map((p) => p.title.rendered).join('\n');
    for (const entity of ['&#8217;', '&#8220;', '&#8221;', '&#8212;', '&#038;'])
      expect(titles).toContain(entity);
    const p = list[0];
    expect(p.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // Adding "Z" to both makes them parse as UTC, so the time zone of the machine running the test
    // plays no part. What remains is the site's own offset, 3 hours or 10800000 ms.
    expect(Date.parse(p.date + 'Z') - Date.parse(p.date_gmt + 'Z')).toBe(3 * 3600 * 1000);
    // The newest post must lie before the site's clock, but by less than ten minutes.
    const age = NOW.getTime() - Date.parse(p.date_gmt + 'Z');
    expect(age).toBeGreaterThan(0);
    expect(age).toBeLessThan(10 * 60 * 1000);
  });
});

describe('the site-specific routes', () => {
  test('the options record has every key the app reads, escaped category names and own images', async () => {
    const { acf } = (await get('acf/v3/options/options')).json;
    // Only the presence of each key is checked here, not its value.
    for (const key of [
      'cat_menu_list',
      'page_post_menu',
      'show_post_meta_and_info_home',
      'show_post_meta_and_info_single',
      'carousel_posts',
      'add_custom_link_to_drawer',
      'home_post_type',
      'logo',
      'splash_screen_logo',
      'header_logo',
      'favorite_button',
      'primary_color',
      'secondary_color',
      'splash_logo_position',
      'splash_screen_background_color',
      'splash_spinner',
      'select_spinner',
      'spinner_color',
      'header_bar_settings',
      'header_title',
      'icon_color',
    ]) {
      expect(acf).toHaveProperty(key);
    }
    expect(acf.cat_menu_list).toContainEqual({ term_id: 4, name: 'Tech &amp; Science' });
    // The address must carry this run's host and port, and the next check fetches the picture from
    // it.
    expect(acf.logo.url.startsWith(site.url)).toBe(true);
    expect((await raw(new URL(acf.logo.url).pathname)).status).toBe(200);
  });

  test('its spinner colour shows on the white loading screens and on the splash background', async () => {
    const { acf } = (await get('acf/v3/options/options')).json;
    // WCAG's relative luminance and contrast ratio.
    const luminance = (hex: string) => {
      // The two-digit pairs start at 1, 3 and 5, after the "#". For "#ffffff" each channel is 255
      // / 255 = 1 and the luminance is 1; for black it is 0.
      const [r, g, b] = [1, 3, 5].map((i) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: string, b: string) => {
      // The lighter colour must be on top of the fraction, so the arguments may come in either
      // order. White on black gives 1.05 / 0.05 = 21, and equal colours give 1.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    for (const background of ['#ffffff', acf.splash_screen_background_color])
      expect(contrast(acf.spinner_color, background)).toBeGreaterThan(2.5);
  });

  test('custom home route keeps password-protected content to itself', async () => {
    // The empty segment between the slashes stands for no category, so the hundred requested are
    // the latest posts.
    const { posts } = (await get('myplugin/v1/varnic//100')).json;
    const locked = posts.find((p: { ID: number }) => p.ID === site.ids.protected);
    expect(locked.post_content).toBe('');
  });

  // Each row gives the route, the expected number of posts and the categories they may come from.
  // A single number is read as the count, not as a category, and asking for 500 yields the 66
  // posts there are.
  test.each([
    ['two categories joined by "-"', 'myplugin/v1/varnic/5-6/3', 3, [5, 6]],
    ['only a count, as servers that merge "//" pass it on', 'myplugin/v1/varnic/4', 4, []],
    ['an empty id segment: latest posts, at most 100', 'myplugin/v1/varnic//500', 66, []],
  ])('custom home route, %s', async (_name, route, length, cats) => {
    const { posts } = (await get(route)).json;
    expect(posts).toHaveLength(length);
    for (const p of posts) {
      // Compares the complete key list in order, so an added, missing or moved field fails.
      expect(Object.keys(p)).toEqual([
        'ID',
        'post_date',
        'post_status',
        'post_title',
        'post_content',
        'comment_status',
        'categories',
        'guid',
        '_embedded',
      ]);
      // A post needs one of the joined categories, not both. Rows without categories skip this
      // check.
      if (cats.length) expect(p.categories.some((c: number) => cats.includes(c))).toBe(true);
    }
  });
});

describe('CORS and caching headers', () => {
  const origin = { Origin: 'http://localhost:8081' };

  test.each([
    ['a list', 'wp/v2/posts?per_page=1'],
    ['a 404', 'wp/v2/posts/99999'],
    ['the options route', 'acf/v3/options/options'],
    ['the custom route', 'myplugin/v1/varnic//2'],
  ])('%s echoes the Origin and exposes the paging headers', async (_name, route) => {
    const r = await get(route, origin);
    expect(r.headers).toMatchObject({
      'access-control-allow-origin': 'http://localhost:8081',
      'access-control-allow-credentials': 'true',
      'access-control-expose-headers': 'X-WP-Total, X-WP-TotalPages, Link',
    });
    // Vary may name several headers, so it is split before looking for Origin. Without that entry
    // a cache could hand one origin's answer to another.
    expect(String(r.headers.vary).split(/,\s*/)).toContain('Origin');
    expect(r.headers).not.toHaveProperty('last-modified');
  });

  describe('answers a shared cache may keep', () => {
    // Browsers have to revalidate every time, a shared cache may serve its copy for 60 seconds,
    // and for 300 more it may serve the old copy while fetching a new one.
    const cacheControl = 'public, max-age=0, s-maxage=60, stale-while-revalidate=300';
    const cacheHeaders = (h: Record<string, unknown>) => ({
      cacheControl: h['cache-control'],
      etag: h.etag,
      vary: h.vary,
    });

    test.each([
      ['a list with its query', 'wp/v2/posts?_embed&per_page=10'],
      ['a single post', 'wp/v2/posts/{salt}?_embed'],
      ['the categories', 'wp/v2/categories?per_page=100'],
      ['the options route', 'acf/v3/options/options'],
      ['the custom route', 'myplugin/v1/varnic//2'],
    ])(
      '%s: cacheable with a weak ETag; a current copy is a bodiless 304 with the same headers, HEAD too',
      async (_name, path) => {
        // The table is built when the file loads, before the site has started and its ids are
        // known, so the row carries a placeholder that is filled in here.
        const route = path.replace('{salt}', String(site.ids.salt));
        const first = await raw(`/wp-json/${route}`);
        expect(first.status).toBe(200);
        expect(cacheHeaders(first.headers)).toEqual({
          cacheControl,
          etag: expect.stringMatching(/^W\/"[0-9a-f]{32}"$/),
          vary: 'Accept-Encoding, Origin',
        });
        // The forms tried below are the weak tag as received, the same tag without its W/ prefix,
        // and a list in which it comes second.
        const etag = String(first.headers.etag);
        // A client may send the tag weak or strong; both name the same answer.
        for (const held of [etag, etag.slice(2), `"0", ${etag}`]) {
          const again = await raw(`/wp-json/${route}`, { headers: { 'If-None-Match': held } });
          // The tag is put on both sides so that a failure shows which form was being tried.
          expect({
            held,
            status: again.status,
            body: again.bytes.length,
            ...cacheHeaders(again.headers),
          }).toEqual({
            held,
            status: 304,
            body: 0,
            ...cacheHeaders(first.headers),
          });
        }
        const head = await raw(`/wp-json/${route}`, { method: 'HEAD' });
        expect({ status: head.status, ...cacheHeaders(head.headers) }).toEqual({
          status: 200,
          ...cacheHeaders(first.headers),
        });
        // A tag that does not match must give the full answer again, not a 304.
        const stale = await raw(`/wp-json/${route}`, { headers: { 'If-None-Match': '"0"' } });
        expect(stale.status).toBe(200);
      },
    );

    // Such an answer may depend on who is asking, so a shared cache must not keep it, and it gets
    // no ETag either.
    test.each([
      ['a logged-in cookie', { Cookie: 'wordpress_logged_in_0123=admin%7C1' }],
      ['a nonce', { 'X-WP-Nonce': '0123456789' }],
      ['credentials', { Authorization: 'Basic YWRtaW46eA==' }],
    ])('a request with %s is never marked cacheable', async (_name, headers) => {
      const r = await raw('/wp-json/wp/v2/posts?per_page=1', { headers });
      expect(cacheHeaders(r.headers)).toMatchObject({
        cacheControl: 'no-cache, must-revalidate, max-age=0, private',
        etag: undefined,
      });
    });

    test('an error answer carries no caching headers', async () => {
      const r = await raw('/wp-json/wp/v2/posts/99999');
      expect(r.status).toBe(404);
      expect(cacheHeaders(r.headers)).toMatchObject({ cacheControl: undefined, etag: undefined });
    });
  });

  test('a preflight is allowed for the standard headers only', async () => {
    const r = await raw('/wp-json/wp/v2/posts?per_page=1', {
      method: 'OPTIONS',
      headers: {
        ...origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-custom',
      },
    });
    expect(r.status).toBe(200);
    expect(r.headers['access-control-allow-methods']).toBe('OPTIONS, GET, POST, PUT, PATCH, DELETE');
    // The requested header must not simply be echoed back as allowed.
    expect(r.headers['access-control-allow-headers']).not.toMatch(/x-custom/i);
  });
});

describe('the control routes answer the test runner, not web pages', () => {
  const json = { 'Content-Type': 'application/json' };
  const fault = JSON.stringify({ route: 'posts', kind: '500' });
  // The text "[]" means no fault is stored, which is how the tests below show that a refused
  // request left nothing behind.
  const faultsSet = async () => (await raw('/__control/faults')).bytes.toString();

  test('no CORS: a page on another origin can neither read an answer nor pass a preflight', async () => {
    const origin = { Origin: 'http://evil.example' };
    const read = await raw('/__control/requests', { headers: origin });
    expect(read.headers).not.toHaveProperty('access-control-allow-origin');
    const preflight = await raw('/__control/faults', {
      method: 'OPTIONS',
      headers: { ...origin, 'Access-Control-Request-Method': 'DELETE' },
    });
    expect(preflight.headers).not.toHaveProperty('access-control-allow-origin');
    expect(preflight.headers).not.toHaveProperty('access-control-allow-methods');
  });

  // The type is checked when the action asks for its body, before anything is stored, hence 415.
  // The Host check comes earlier still, hence 403; its pattern covers the whole value, so a name
  // that merely begins with localhost does not pass.
  test.each([
    ['a form post (text/plain, no preflight)', { 'Content-Type': 'text/plain' }, 415],
    ['a body without a type', {}, 415],
    ['a Host that is not loopback (DNS rebinding)', { ...json, Host: 'evil.example' }, 403],
    ['a loopback Host on another port name', { ...json, Host: 'localhost.evil.example:80' }, 403],
  ])('%s changes nothing', async (_name, headers, status) => {
    // The connection itself comes from this machine in every row, so it is the Host or
    // Content-Type header that decides.
    const answer = await raw('/__control/faults', { method: 'POST', headers, body: fault });
    expect(answer.status).toBe(status);
    expect(await faultsSet()).toBe('[]');
  });

  test.each(['127.0.0.1', 'localhost', '[::1]'])('a JSON body with Host %s is taken', async (host) => {
    const port = new URL(site.url).port;
    const answer = await raw('/__control/faults', {
      method: 'POST',
      headers: { ...json, Host: `${host}:${port}` },
      body: fault,
    });
    expect(answer.status).toBe(200);
    expect(JSON.parse(await faultsSet())).toEqual([{ route: 'posts', kind: '500' }]);
  });

  // The 2097152 bytes are announced in Content-Length, above the limit of 1048576, so the request
  // is refused from its header. The server still drains the body, which lets the client finish
  // sending and read the 413.
  test('a body over the size limit is refused without being read whole', async () => {
    const answer = await raw('/__control/options', {
      method: 'PUT',
      headers: json,
      body: Buffer.alloc(2 * 1024 * 1024, 0x20),
    });
    expect(answer.status).toBe(413);
  });

  // Each row breaks one rule of faultProblem: 1e12 is above 2147483647, -5 is below 0, "100" is a
  // text and 1.5 is not whole.
  test.each([
    ['a delay beyond what a timer holds', { route: 'posts', kind: 'delay', ms: 1e12 }],
    ['a negative delay', { route: 'posts', kind: 'delay', ms: -5 }],
    ['a delay that is no number', { route: 'posts', kind: 'delay', ms: '100' }],
    ['times that is no whole number', { route: 'posts', kind: '500', times: 1.5 }],
  ])('%s is refused', async (_name, body) => {
    const answer = await raw('/__control/faults', {
      method: 'POST',
      headers: json,
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
    expect(await faultsSet()).toBe('[]');
  });
});

describe('fault switches', () => {
  // A fatal decoder throws on invalid bytes, whereas Buffer's toString would quietly put
  // replacement characters in their place.
  const strict = new TextDecoder('utf-8', { fatal: true });

  // Each kind comes with its own check. The "wrong-shape" answer for options is valid JSON with
  // success and data, so it parses but has no acf.
  test.each([
    ['500', (a: Answer) => expect(a.status).toBe(500)],
    ['404', (a: Answer) => expect(a.status).toBe(404)],
    ['401', (a: Answer) => expect(a.status).toBe(401)],
    ['not-json', (a: Answer) => expect(() => JSON.parse(a.bytes.toString('utf8'))).toThrow()],
    ['not-utf8', (a: Answer) => expect(() => strict.decode(a.bytes)).toThrow()],
    ['wrong-shape', (a: Answer) => expect(JSON.parse(a.bytes.toString())).not.toHaveProperty('acf')],
  ] as const)('"%s" on the options route', async (kind, check) => {
    await site.setFault({ route: 'options', kind });
    check(await raw('/wp-json/acf/v3/options/options'));
    // Other routes are untouched.
    expect((await raw('/wp-json/wp/v2/posts?per_page=1')).status).toBe(200);
  });

  test('"refuse" drops the connection without an answer', async () => {
    // "*" is the fallback, used when no fault is set for the requested route by name.
    await site.setFault({ route: '*', kind: 'refuse' });
    await expect(raw('/wp-json/wp/v2/posts')).rejects.toThrow();
  });

  test('"hang" never answers, "delay" answers late', async () => {
    await site.setFault({ route: 'post', kind: 'hang' });
    const pending = raw(`/wp-json/wp/v2/posts/${site.ids.video}`);
    // The request loses the race if it is still open after 300 ms; setTimeout passes its third
    // argument, 'none', on to the resolver.
    const first = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((r) => setTimeout(r, 300, 'none')),
    ]);
    expect(first).toBe('none');
    // The request stays open until the site closes and then rejects, long after this test; the
    // empty handler keeps that from being reported as an unhandled rejection.
    pending.catch(() => undefined); // closed with the site
    // Replaces the "hang" for the same route, but the request already pending stays unanswered.
    await site.setFault({ route: 'post', kind: 'delay', ms: 250 });
    const t0 = Date.now();
    expect((await raw(`/wp-json/wp/v2/posts/${site.ids.video}`)).status).toBe(200);
    // Ten milliseconds of slack, because timers and Date.now round differently.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(240);
  });

  test('"times" limits a switch to the next requests', async () => {
    // The count drops from 1 to 0 and the switch is removed, yet this request still gets its 500;
    // the next one finds no fault.
    await site.setFault({ route: 'varnic', kind: '500', times: 1 });
    expect((await raw('/wp-json/myplugin/v1/varnic//2')).status).toBe(500);
    expect((await raw('/wp-json/myplugin/v1/varnic//2')).status).toBe(200);
  });

  test('options can be replaced and restored; requests are logged as sent', async () => {
    await site.setOptions({ favorite_button: 'passive' });
    // The whole record is compared, which shows that the new object replaces the old one and is
    // not merged into it.
    expect((await get('acf/v3/options/options')).json).toEqual({ acf: { favorite_button: 'passive' } });
    await site.resetOptions();
    expect((await get('acf/v3/options/options')).json.acf.favorite_button).toBe('active');
    // Earlier tests have filled the log, so it is emptied first; exactly one entry must follow,
    // trailing comma included.
    await site.clearRequests();
    await raw('/wp-json/wp/v2/posts?include=12,34,&_embed');
    expect((await site.requests()).map((r) => r.path)).toEqual([
      '/wp-json/wp/v2/posts?include=12,34,&_embed',
    ]);
  });
});

test("a data folder receives the content, and an owner's edits are served", async () => {
  const dir = mkdtempSync(join(tmpdir(), 'demo-site-'));
  // The first start fills the folder with its files; the second start below has to read them back.
  const first = await startDemoSite({ port: 0, dataDir: dir, now: NOW });
  await first.close();
  const options = JSON.parse(readFileSync(join(dir, 'options.json'), 'utf8'));
  writeFileSync(join(dir, 'options.json'), JSON.stringify({ ...options, header_title: 'My own site' }));
  const posts = JSON.parse(readFileSync(join(dir, 'posts.json'), 'utf8'));
  posts.posts = posts.posts.slice(0, 3);
  // A post without a status counts as published. The number is worked out from the three posts
  // kept, since some of them may not be public.
  const published = posts.posts.filter(
    (p: { status?: string }) => (p.status ?? 'publish') === 'publish',
  ).length;
  writeFileSync(join(dir, 'posts.json'), JSON.stringify(posts));
  const second = await startDemoSite({ port: 0, dataDir: dir, now: NOW });
  try {
    // Uses fetch because raw is tied to the shared site.
    const acf = (await (await fetch(`${second.restRoot}acf/v3/options/options`)).json()).acf;
    expect(acf.header_title).toBe('My own site');
    // The picture address must follow the site now running, not the one that first filled the
    // folder.
    expect(acf.logo.url.startsWith(second.url)).toBe(true);
    const list = await fetch(`${second.restRoot}wp/v2/posts?per_page=100`);
    expect(list.headers.get('x-wp-total')).toBe(String(published));
  } finally {
    await second.close();
  }
});

test('the same moment gives the same site', async () => {
  const other = await startDemoSite({ port: 0, now: NOW });
  try {
    // Both sites run at once on different ports, and their posts contain their own addresses.
    // Replacing the port with a fixed word leaves only real differences in content.
    const body = async (s: DemoSite) =>
      (await (await fetch(`${s.restRoot}wp/v2/posts?_embed&per_page=100`)).text())
        .split(new URL(s.url).port)
        .join('PORT');
    expect(await body(other)).toBe(await body(site));
  } finally {
    await other.close();
  }
});
