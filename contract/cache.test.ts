/**
 * The plugin's answers to a shared cache in front of the site: every public
 * route the app reads may be kept a short while by the cache (never an answer
 * made for a logged-in reader), a client's current copy is a bodiless 304
 * with the headers of the 200, and a published, updated or trashed post makes
 * the plugin tell the cache. The purge goes to a small listener of this test.
 *
 * Needs a real WordPress: WP_REST_ROOT=http://127.0.0.1:8791/wp-json/
 * (and WP_SEED_FILE when it does not live in /tmp/quillora-wp).
 */
import { existsSync, readFileSync } from 'fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';
import { dirname, join } from 'path';

import {
  keepOption,
  php,
  ready as wordpressReady,
  restRoot as WP_ROOT,
  seedFile,
  send,
  site,
} from './support/wordpress';

const ready = wordpressReady && existsSync(seedFile);
/** The nginx cache start.sh --cache-port put in front of this WordPress, if it did. */
const cacheRootFile = join(dirname(seedFile), 'cache-root.txt');
const cacheRoot = ready && existsSync(cacheRootFile) ? readFileSync(cacheRootFile, 'utf8').trim() : undefined;

const cacheControl = 'public, max-age=0, s-maxage=60, stale-while-revalidate=300';
const noCache = /\bno-cache\b/;

/** The headers a 304 must repeat from its 200 (RFC 9110 §15.4.5), as a shared cache reads them. */
const cacheView = (h: IncomingHttpHeaders) => ({
  cacheControl: h['cache-control'],
  etag: h.etag,
  varyAcceptEncoding: /\baccept-encoding\b/i.test(String(h.vary ?? '')),
});

/** Waits until `check` holds, asking again whenever the listener hears something (bounded by the test's time-out). */
async function until<T>(what: () => T | undefined, heard: { next: () => Promise<void> }): Promise<T> {
  for (;;) {
    const value = what();
    if (value !== undefined) return value;
    await heard.next();
  }
}

(ready ? describe : describe.skip)('a shared cache in front of the site', () => {
  const seed = ready ? JSON.parse(readFileSync(seedFile, 'utf8')) : undefined;
  keepOption('QUILLORA_SITE_CACHE_OPTION');

  const routes: [string, () => string][] = [
    ['the home list', () => 'wp/v2/posts?_embed&per_page=10'],
    ['a later home page', () => 'wp/v2/posts?_embed&per_page=5&offset=10'],
    ['a category', () => `wp/v2/posts?_embed&categories=${seed.categories.world.id}&per_page=10&_embed`],
    ['the featured posts', () => `wp/v2/posts?include=${seed.posts.newest},${seed.posts.long},&_embed`],
    [
      'bookmarked posts',
      () => `wp/v2/posts?include[]=${seed.posts.newest}&include[]=${seed.posts.long}&_embed`,
    ],
    ['a single post', () => `wp/v2/posts/${seed.posts.with_image}?_embed`],
    ['a search', () => 'wp/v2/posts?_embed&search=Salt%20%26%20Pepper'],
    ['the categories', () => 'wp/v2/categories?per_page=100'],
    ['a page', () => `wp/v2/pages/${seed.pages.about}`],
    ['a picture', () => `wp/v2/media/${seed.attachments.featured[0]}`],
    ['the options record', () => 'acf/v3/options/options'],
    ['the custom home route', () => 'myplugin/v1/varnic//10'],
    ['a route without pretty permalinks', () => '?rest_route=/wp/v2/posts&per_page=2'],
  ];
  const address = (path: string) => (path.startsWith('?') ? `${site}${path}` : `${WP_ROOT}${path}`);

  test.each(routes)(
    '%s: cacheable, a weak ETag, and a current copy is a bodiless 304 carrying the same headers; HEAD too',
    async (_name, path) => {
      const url = address(path());
      const first = await send(url);
      expect({ status: first.status, ...cacheView(first.headers) }).toEqual({
        status: 200,
        cacheControl,
        etag: expect.stringMatching(/^W\/"[0-9a-f]{32}"$/),
        varyAcceptEncoding: true,
      });
      const etag = String(first.headers.etag);
      // A cache revalidates with the tag it holds, weak or strong, possibly among others.
      for (const held of [etag, etag.slice(2), `W/"0", ${etag}`]) {
        const again = await send(url, { headers: { 'If-None-Match': held } });
        expect({ held, status: again.status, bytes: again.body.length, ...cacheView(again.headers) }).toEqual(
          {
            held,
            status: 304,
            bytes: 0,
            ...cacheView(first.headers),
          },
        );
      }
      const head = await send(url, { method: 'HEAD' });
      expect({ status: head.status, ...cacheView(head.headers) }).toEqual({
        status: 200,
        ...cacheView(first.headers),
      });
      const gzip = await send(url, { headers: { 'Accept-Encoding': 'gzip' } });
      expect(gzip.headers.etag).toBe(etag);
      const other = await send(url, { headers: { 'If-None-Match': 'W/"0"' } });
      expect(other.status).toBe(200);
    },
  );

  test('the tag follows what is embedded: a changed author name is a new answer', async () => {
    const url = `${WP_ROOT}wp/v2/posts/${seed.posts.with_image}?_embed`;
    const before = await send(url);
    const author = php(`echo get_post_field('post_author', ${seed.posts.with_image});`);
    const name = php(`echo get_the_author_meta('display_name', ${author});`);
    try {
      php(`wp_update_user(array('ID' => ${author}, 'display_name' => 'Renamed Author'));`);
      const after = await send(url, { headers: { 'If-None-Match': String(before.headers.etag) } });
      expect(after.status).toBe(200);
      expect(after.headers.etag).not.toBe(before.headers.etag);
    } finally {
      php(`wp_update_user(array('ID' => ${author}, 'display_name' => $argv[2]));`, name);
    }
  });

  test('error answers carry no caching headers', async () => {
    const missing = await send(`${WP_ROOT}wp/v2/posts/987654321`);
    expect({ status: missing.status, ...cacheView(missing.headers) }).toMatchObject({
      status: 404,
      cacheControl: undefined,
      etag: undefined,
    });
  });

  test('the lifetimes are the plugin settings; a malformed setting keeps the previous one', async () => {
    const refused = php(
      `$e = null; update_option(QUILLORA_SITE_CACHE_OPTION, quillora_site_cache_sanitize(json_decode($argv[2], true), quillora_site_cache_settings(), $e)); echo implode(',', array_keys($e));`,
      JSON.stringify({ s_maxage: '15', stale_while_revalidate: '12abc', purge_url: 'javascript:alert(1)' }),
    );
    try {
      expect(refused.split(',')).toEqual(['stale_while_revalidate', 'purge_url']);
      const r = await send(`${WP_ROOT}acf/v3/options/options`);
      expect(r.headers['cache-control']).toBe('public, max-age=0, s-maxage=15, stale-while-revalidate=300');
    } finally {
      php('delete_option(QUILLORA_SITE_CACHE_OPTION);');
    }
  });

  describe('readers with credentials', () => {
    let cookie: string;
    let nonce: string;

    beforeAll(async () => {
      const login = await send(`${site}wp-login.php`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Cookie: 'wordpress_test_cookie=WP%20Cookie%20check',
        },
        body: 'log=admin&pwd=quillora-admin&testcookie=1&redirect_to=%2Fwp-admin%2F',
      });
      cookie = (login.headers['set-cookie'] ?? []).map((c) => c.split(';')[0]).join('; ');
      expect(cookie).toMatch(/wordpress_logged_in_/);
      nonce = (
        await send(`${site}wp-admin/admin-ajax.php?action=rest-nonce`, { headers: { Cookie: cookie } })
      ).body.toString();
      expect(nonce).toMatch(/^[0-9a-f]{10}$/);
    });

    test.each([
      ['a logged-in cookie alone', () => ({ Cookie: cookie })],
      ['the cookie with its nonce (a logged-in reader)', () => ({ Cookie: cookie, 'X-WP-Nonce': nonce })],
      ['a nonce alone', () => ({ 'X-WP-Nonce': nonce })],
      ['credentials', () => ({ Authorization: 'Basic YWRtaW46cXVpbGxvcmEtYWRtaW4=' })],
    ])('%s: never cacheable, no ETag', async (_name, headers) => {
      for (const path of [
        'wp/v2/posts?_embed&per_page=2',
        'acf/v3/options/options',
        'myplugin/v1/varnic//2',
      ]) {
        const r = await send(`${WP_ROOT}${path}`, { headers: headers() });
        expect({
          path,
          noCache: noCache.test(String(r.headers['cache-control'])),
          etag: r.headers.etag,
        }).toEqual({
          path,
          noCache: true,
          etag: undefined,
        });
        expect(String(r.headers['cache-control'])).not.toMatch(/public|s-maxage/);
      }
    });

    test('a nonce in the query is a credential too', async () => {
      const r = await send(`${WP_ROOT}wp/v2/posts?per_page=1&_wpnonce=${nonce}`, {
        headers: { Cookie: cookie },
      });
      expect(noCache.test(String(r.headers['cache-control']))).toBe(true);
      expect(r.headers.etag).toBeUndefined();
    });

    describe('a changed post tells the cache', () => {
      let listener: Server;
      let heard: { method: string; url: string; host: string; body: string }[] = [];
      let waiters: (() => void)[] = [];
      const next = { next: () => new Promise<void>((resolve) => waiters.push(resolve)) };
      let listenerUrl: string;
      let postId: number | undefined;

      beforeAll(async () => {
        listener = createServer((req, res) => {
          const chunks: Buffer[] = [];
          req.on('data', (c: Buffer) => chunks.push(c));
          req.on('end', () => {
            heard.push({
              method: req.method ?? '',
              url: req.url ?? '',
              host: String(req.headers.host),
              body: Buffer.concat(chunks).toString(),
            });
            res.end('ok');
            const w = waiters;
            waiters = [];
            w.forEach((resolve) => resolve());
          });
        });
        await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
        listenerUrl = `http://127.0.0.1:${(listener.address() as AddressInfo).port}`;
      });
      afterAll(async () => {
        if (postId) php(`wp_delete_post(${postId}, true);`);
        await new Promise((resolve) => listener.close(resolve));
      });

      const setPurge = (style: string) =>
        php(
          'update_option(QUILLORA_SITE_CACHE_OPTION, array("purge_url" => $argv[2], "purge_style" => $argv[3]) + quillora_site_cache_defaults());',
          listenerUrl,
          style,
        );
      const editor = (method: string, path: string, body?: object) =>
        send(`${WP_ROOT}${path}`, {
          method,
          headers: { Cookie: cookie, 'X-WP-Nonce': nonce, 'Content-Type': 'application/json' },
          body: body && JSON.stringify(body),
        });

      test('publishing sends a PURGE per address the change makes stale, with the site as Host', async () => {
        setPurge('nginx');
        heard = [];
        const made = await editor('POST', 'wp/v2/posts', {
          title: 'Cache news',
          content: 'Fresh',
          status: 'publish',
        });
        expect(made.status).toBe(201);
        postId = JSON.parse(made.body.toString()).id;
        const wanted = [
          // What the next app start asks for, exactly: the options record, the home lists, the post.
          '/wp-json/acf/v3/options/options',
          '/wp-json/wp/v2/posts?_embed&per_page=10',
          '/wp-json/myplugin/v1/varnic//10',
          `/wp-json/wp/v2/posts/${postId}?_embed`,
          // Everything else of the routes, for caches that purge by prefix.
          '/wp-json/wp/v2/*',
          '/wp-json/myplugin/v1/varnic/*',
          '/?rest_route=*',
        ];
        const purges = await until(() => {
          const urls = heard.filter((h) => h.method === 'PURGE').map((h) => h.url);
          return wanted.every((w) => urls.includes(w)) ? heard : undefined;
        }, next);
        expect(new Set(purges.map((p) => p.host))).toEqual(new Set([new URL(site!).host]));
        // The featured posts' address, as the app builds it from the carousel ids.
        expect(purges.map((p) => p.url)).toContainEqual(
          expect.stringMatching(/^\/wp-json\/wp\/v2\/posts\?include=(\d+,)+&_embed$/),
        );
      });

      test('updating and trashing purge too; a draft saved again does not', async () => {
        setPurge('list');
        heard = [];
        expect((await editor('POST', `wp/v2/posts/${postId}`, { title: 'Cache news, updated' })).status).toBe(
          200,
        );
        const update = await until(() => heard.find((h) => h.method === 'POST'), next);
        expect(update.body.split('\n')).toEqual(
          expect.arrayContaining([
            `${WP_ROOT}wp/v2/*`,
            `${WP_ROOT}myplugin/v1/varnic/*`,
            `${WP_ROOT}acf/v3/options/options*`,
          ]),
        );
        heard = [];
        expect((await editor('DELETE', `wp/v2/posts/${postId}`)).status).toBe(200);
        await until(() => heard.find((h) => h.method === 'POST'), next);
        // A draft never was public: saving it purges nothing; the purge of publishing again comes alone.
        heard = [];
        const draft = await editor('POST', 'wp/v2/posts', { title: 'Cache draft', status: 'draft' });
        const draftId = JSON.parse(draft.body.toString()).id;
        php(`wp_delete_post(${draftId}, true);`);
        expect((await editor('POST', `wp/v2/posts/${postId}`, { status: 'publish' })).status).toBe(200);
        await until(() => heard.find((h) => h.method === 'POST'), next);
        expect(heard.filter((h) => h.method === 'POST')).toHaveLength(1);
      });

      (cacheRoot ? test : test.skip)(
        'through the nginx cache of the test setup: a login passes by, and a published post is in the home list at once',
        async () => {
          const home = `${cacheRoot}wp/v2/posts?_embed&per_page=10`;
          await send(home);
          expect((await send(home)).headers['x-cache']).toBe('HIT');
          const loggedIn = await send(home, { headers: { Cookie: cookie } });
          expect([
            loggedIn.headers['x-cache'],
            noCache.test(String(loggedIn.headers['cache-control'])),
          ]).toEqual(['BYPASS', true]);
          php(
            'update_option(QUILLORA_SITE_CACHE_OPTION, array("purge_url" => $argv[2], "purge_style" => "nginx") + quillora_site_cache_defaults());',
            `${new URL(cacheRoot!).origin}/purge`,
          );
          const made = await editor('POST', 'wp/v2/posts', {
            title: 'Pushed news',
            content: 'Now',
            status: 'publish',
          });
          const id = JSON.parse(made.body.toString()).id;
          try {
            // Without the purge the cache would serve the old list for its s-maxage; the test's time-out is shorter.
            for (;;) {
              const list = JSON.parse((await send(home)).body.toString());
              if (list[0]?.id === id) break;
              await new Promise((resolve) => setImmediate(resolve));
            }
          } finally {
            await editor('DELETE', `wp/v2/posts/${id}`);
            php(`wp_delete_post(${id}, true);`);
          }
        },
      );
    });
  });
});
