/**
 * Contract between the demo site and a real WordPress: the same requests the
 * app sends (and the edge cases around them) go to both, and what the app
 * depends on must agree: status, error code, the headers it reads, the fields
 * its mappings read and their types, ordering. The two sites hold different
 * content, so posts and categories are found by what they are (the category
 * with 25 posts, a post without an image), never by id.
 *
 * Needs a real WordPress: WP_REST_ROOT=http://127.0.0.1:8791/wp-json/
 * (scripts/wordpress/start.sh prints it). Without it the suite is skipped.
 */
import { existsSync, readFileSync } from 'fs';
import { request } from 'http';
import { gunzipSync } from 'zlib';

import { startDemoSite, type DemoSite } from '../demo-site';

/**
 * The single closing slash matters twice: request paths are appended directly, and wordpressHidden
 * compares this text with the root in the seed summary, where a differing slash would count as
 * another site.
 */
const WP_ROOT = process.env.WP_REST_ROOT ? process.env.WP_REST_ROOT.replace(/\/*$/, '/') : undefined;
const ORIGIN = 'http://localhost:8081';

interface Answer {
  status: number;
  headers: Record<string, string | undefined>;
  body: any;
}

type SendOptions = { method?: string; headers?: Record<string, string> };

/** A request with the path sent exactly as written; the body kept as bytes. */
function sendBytes(
  root: string,
  path: string,
  opts: SendOptions = {},
): Promise<Omit<Answer, 'body'> & { body: Buffer }> {
  // Node's http client neither asks for compression by itself nor unpacks an answer, and it does
  // not follow redirects. The tests therefore see the status, headers and bytes as the server sent
  // them, which the gzip and 304 cases depend on.
  return new Promise((resolve, reject) => {
    const req = request(root + path, { method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const headers: Record<string, string | undefined> = {};
        // Node gives header names in lower case, so lookups elsewhere use names such as
        // `x-wp-total`. A header that arrives as a list is joined into one text, which keeps the
        // values comparable.
        for (const [k, v] of Object.entries(res.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : v;
        resolve({ status: res.statusCode ?? 0, headers, body: Buffer.concat(chunks) });
      });
    });
    // Destroying the request with an error raises its 'error' event, which rejects the promise. A
    // server that goes silent for 30 seconds thus fails the test with the address that hung.
    req.setTimeout(30000, () => req.destroy(new Error(`timeout: ${root}${path}`)));
    req.on('error', reject);
    req.end();
  });
}

/** A plain GET (or preflight) with the path sent exactly as written; JSON bodies parsed. */
async function send(root: string, path: string, opts: SendOptions = {}): Promise<Answer> {
  const answer = await sendBytes(root, path, opts);
  const text = answer.body.toString('utf8');
  let body: unknown = text;
  // A 304 or HEAD answer has no body, and parsing an empty text throws, so its body stays `''`.
  // The revalidation test compares with exactly that.
  try {
    body = JSON.parse(text);
  } catch {
    // Left as text: the assertions say what was expected.
  }
  return { ...answer, body };
}

interface Hidden {
  draft: number;
  trashed: number;
  private: number;
}

interface Site {
  name: 'wordpress' | 'demo';
  root: string;
  /** Ids of posts an anonymous reader must not get; unknown for a WordPress without seed summary. */
  hidden?: Hidden;
  total: number;
  cats: { id: number; name: string; count: number }[];
  /** Every published post, newest first (ids and the fields needed to pick cases). */
  all: any[];
  options: any;
}

/** The ids start.sh's seed wrote, when they belong to this WordPress. */
function wordpressHidden(root: string): Hidden | undefined {
  // Returns undefined both when there is no summary and when it was written for another root.
  // Using ids from another installation would be worse than having none, since they could belong
  // to published posts here.
  const file = process.env.WP_SEED_FILE ?? '/tmp/quillora-wp/seed.json';
  if (!existsSync(file)) return undefined;
  const seed = JSON.parse(readFileSync(file, 'utf8'));
  if (seed.rest_root !== root) return undefined;
  return { draft: seed.hidden.draft, trashed: seed.hidden.trashed, private: seed.hidden.private };
}

/**
 * Collects once what the cases pick from. X-WP-Total of the first answer decides how many pages
 * follow: with 130 posts the first page brings 100, page 2 brings 30, and the loop ends. The order
 * of the answers is kept, so `all` is in the site's default order, and cases rely on that when
 * they take posts by index.
 */
async function probe(name: Site['name'], root: string, hidden: Hidden | undefined): Promise<Site> {
  const first = await send(root, 'wp/v2/posts?per_page=100');
  const total = Number(first.headers['x-wp-total']);
  let all: any[] = first.body;
  for (let page = 2; all.length < total; page++) {
    all = all.concat((await send(root, `wp/v2/posts?per_page=100&page=${page}`)).body);
  }
  // One page of 100 categories is read, so a category the cases look up by count, id or name has
  // to be among these.
  const cats = (await send(root, 'wp/v2/categories?per_page=100')).body;
  const options = (await send(root, 'acf/v3/options/options')).body;
  return { name, root, hidden, total, cats, all, options };
}

/**
 * Both ends are anchored, so a zone suffix is refused: `2019-07-02T10:20:30` matches, the same
 * text with a trailing `Z` does not.
 */
const LOCAL_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

/** What the app's post mapping reads, checked on one post of a list or single answer. */
function postProblems(p: any): string[] {
  // Problems are collected as texts instead of thrown, so one failing test lists everything wrong
  // on a whole page of posts, each with its post id. An empty array means the post can be mapped.
  const problems: string[] = [];
  const want = (ok: boolean, what: string) => ok || problems.push(`post ${p?.id}: ${what}`);
  want(Number.isInteger(p.id), 'id is an integer');
  want(
    LOCAL_TIME.test(p.date) && LOCAL_TIME.test(p.date_gmt),
    'date and date_gmt look like 2019-07-02T10:20:30',
  );
  want(LOCAL_TIME.test(p.modified), 'modified looks like a local date-time');
  want(p.status === 'publish', 'status is "publish"');
  want(typeof p.title?.rendered === 'string', 'title.rendered is text');
  want(
    typeof p.content?.rendered === 'string' && typeof p.content?.protected === 'boolean',
    'content.rendered text, content.protected boolean',
  );
  want(typeof p.author_name === 'string' && p.author_name.length > 0, 'author_name is a non-empty text');
  want(typeof p.comment_status === 'string', 'comment_status is text');
  want(typeof p.link === 'string' && /^https?:\/\//.test(p.link), 'link is an address');
  want(Number.isInteger(p.post_count) && p.post_count > 0, 'post_count is a positive integer');
  want(Number.isInteger(p.comments_count) && p.comments_count >= 0, 'comments_count is an integer');
  // The position carries the meaning here: index 0 holds the categories and index 1 the tags. The
  // details of the categories are checked only if that first list exists, so a malformed answer
  // gives a problem text and not an exception.
  const terms = p._embedded?.['wp:term'];
  want(
    Array.isArray(terms) && terms.length === 2 && Array.isArray(terms[0]) && Array.isArray(terms[1]),
    '_embedded wp:term is [categories, tags]',
  );
  if (Array.isArray(terms?.[0])) {
    // An empty category list fails here as well, because there is no first entry to take a name
    // from. Each published post therefore needs at least one category.
    want(typeof terms[0][0]?.name === 'string', 'first embedded category has a name');
    const names = terms[0].map((t: any) => t.name);
    // The names are compared with a sorted copy, so the answer itself is left as it was. Sorting
    // is stable, and names that differ only in case therefore keep the order in which they came
    // and raise no problem.
    want(
      names.join('\n') === [...names].sort(byName).join('\n'),
      `embedded categories ordered by name (${names.join(', ')})`,
    );
  }
  const embedded = p._embedded ?? {};
  if (p.featured_media > 0) {
    // An attachment deleted behind WordPress's back still embeds an object,
    // only without source_url (see the dangling image test).
    want(
      typeOf(embedded['wp:featuredmedia']?.[0]) === 'object',
      'wp:featuredmedia[0] is an object with featured_media set',
    );
  } else {
    // Without an image the key has to be absent altogether: an empty `wp:featuredmedia` list would
    // also be reported.
    want(p.featured_media === 0, 'featured_media is 0 without an image');
    want(!('wp:featuredmedia' in embedded), 'no wp:featuredmedia key without an image');
  }
  return problems;
}

// Term names compare as WordPress orders them (MySQL collation: case-insensitive).
function byName(a: string, b: string): number {
  return a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0;
}

function newestFirst(posts: any[], key = 'date_gmt'): boolean {
  // Compares the dates as text, which equals comparing times because the format has a fixed width
  // and runs from year to second. Equal neighbours are accepted, and an empty or single-item list
  // counts as ordered. Both `date_gmt` and the `post_date` of the custom route can be used as key.
  return posts.every((p, i) => i === 0 || posts[i - 1][key] >= p[key]);
}

/** The part of an answer that must be equal on both sites when it is an error. */
function errorShape(a: Answer) {
  // Leaves out the message, whose wording is not part of the comparison. Of `params` only the
  // sorted names are kept, because the values are messages too. A body without these fields, for
  // example one that was not JSON, gives undefined instead of an exception.
  return {
    status: a.status,
    code: a.body?.code,
    dataStatus: a.body?.data?.status,
    params: a.body?.data?.params ? Object.keys(a.body.data.params).sort() : undefined,
  };
}

function typeOf(v: unknown): string {
  // Plain typeof answers "object" for arrays, null and records alike. Telling them apart matters
  // where the app expects one of them, as with the lists and images of the options record.
  if (Array.isArray(v)) return 'array';
  if (v === null) return 'null';
  return typeof v;
}

/** A page as the post mapping reads it: a post's fields, without its categories and counts. */
function pageProblems(p: any): string[] {
  // Drops problems by the wording postProblems gives them, so the two functions have to change
  // together. If a text about counts or categories were reworded there, it would pass this filter
  // and be reported for pages.
  return postProblems(p).filter(
    (problem) => !/post_count|comments_count|wp:term|embedded categor/.test(problem),
  );
}

const describeSites = WP_ROOT ? describe : describe.skip;
// Which posts of the WordPress are draft, trashed or private only start.sh's seed summary says.
const wpHidden = WP_ROOT ? wordpressHidden(WP_ROOT) : undefined;
const withSeed = wpHidden ? test : test.skip;
/**
 * Appended to the titles of the seed-dependent cases, so a skipped case states its reason in the
 * report. With a summary at hand it is empty and the titles stay short.
 */
const noSeed = wpHidden
  ? ''
  : ` (skipped: no seed summary of scripts/wordpress/start.sh for this WordPress in ${process.env.WP_SEED_FILE ?? '/tmp/quillora-wp/seed.json'})`;
if (WP_ROOT && !wpHidden)
  console.info(`contract/sites.test.ts: the cases of unpublished posts are${noSeed}.`);
if (!WP_ROOT) {
  console.info(
    'contract/sites.test.ts skipped: set WP_REST_ROOT to a real WordPress REST root (scripts/wordpress/start.sh prints one).',
  );
}
const title = WP_ROOT
  ? `demo site against WordPress at ${WP_ROOT}`
  : 'demo site against a real WordPress (skipped: WP_REST_ROOT is not set; run scripts/wordpress/start.sh and set WP_REST_ROOT to the REST root it prints)';

describeSites(title, () => {
  let demo: DemoSite;
  let wp: Site;
  let dm: Site;
  // Always in the order WordPress, demo. onBoth returns its answers in the same order, which is
  // why the tests can pair answer `i` with `both[i]`.
  let both: Site[];

  beforeAll(async () => {
    demo = await startDemoSite({ port: 0 });
    // The two sites are read at the same time and once for the whole suite, hence the longer limit
    // of 120 seconds on this hook. The tests share these records, so a test must not change them:
    // sorting `s.all` in place, for instance, would alter what later cases pick.
    [wp, dm] = await Promise.all([
      probe('wordpress', WP_ROOT!, wpHidden),
      probe('demo', demo.restRoot, {
        draft: demo.ids.draft,
        trashed: demo.ids.trashed,
        private: demo.ids.private,
      }),
    ]);
    both = [wp, dm];
  }, 120000);

  afterAll(async () => {
    // `demo` is still undefined if starting the demo site failed. The `?.` keeps that first error
    // from being joined by a second one from this hook.
    await demo?.close();
  });

  /** Runs the same request (built per site) on both sites. */
  async function onBoth(path: (s: Site) => string, opts?: SendOptions): Promise<[Answer, Answer]> {
    // Promise.all returns the answers in the order of `both`, whichever site responds first. The
    // path is built separately for each site because ids differ between them.
    const [a, b] = await Promise.all(both.map((s) => send(s.root, path(s), opts)));
    return [a, b];
  }

  function catWith(s: Site, count: number) {
    // The count must match exactly, since cases calculate page sizes from it. A site that lacks
    // such a category fails with its name and the count, not with an unexplained read of
    // undefined.
    const cat = s.cats.find((c) => c.count === count);
    if (!cat) throw new Error(`${s.name} has no category with exactly ${count} posts`);
    return cat;
  }

  describe('seeded content has what the cases need', () => {
    // The cases are given by name because `wp` and `dm` have no value yet when the table is read.
    // They are looked up inside the test, after beforeAll.
    test.each(['wordpress', 'demo'])('%s', (name) => {
      const s = name === 'wordpress' ? wp : dm;
      // These minimums carry the later cases, which take posts by index up to the eleventh, page
      // past offset 10 and look for a post with an image, one without and one with a password. A
      // failure here points to the seeded content rather than to the API.
      expect(s.total).toBeGreaterThanOrEqual(30);
      expect(s.all).toHaveLength(s.total);
      catWith(s, 25);
      catWith(s, 7);
      // The name is expected in its HTML-escaped form, the way the categories route sends it.
      expect(s.cats.map((c) => c.name)).toContain('Tech &amp; Science');
      expect(s.all.some((p) => p.featured_media === 0)).toBe(true);
      expect(s.all.some((p) => p.featured_media > 0)).toBe(true);
      expect(s.all.some((p) => p.content.protected)).toBe(true);
    });
  });

  describe('post lists the app requests', () => {
    // Each case is a title, a path and the number of posts expected. The sizes follow from the
    // content: 25 posts from offset 20 leave 5 although 10 were asked for, 7 posts stay 7 under a
    // page size of 30, and an offset of total - 2 leaves 2. The repeated `_embed` in some paths is
    // part of the request and has to be accepted.
    const cases: [string, (s: Site) => string, (s: Site) => number][] = [
      ['home first page', () => 'wp/v2/posts?_embed&per_page=10', () => 10],
      ['home later page (FirstBlog, Digest)', () => 'wp/v2/posts?_embed&per_page=5&offset=10', () => 5],
      ['home later page (Darky)', () => 'wp/v2/posts?_embed&per_page=10&offset=10', () => 10],
      [
        'category first page',
        (s) => `wp/v2/posts?_embed&categories=${catWith(s, 25).id}&per_page=20&_embed`,
        () => 20,
      ],
      [
        'category later page',
        (s) => `wp/v2/posts?_embed&categories=${catWith(s, 25).id}&per_page=10&offset=20`,
        () => 5,
      ],
      [
        'small category, whole list',
        (s) => `wp/v2/posts?_embed&categories=${catWith(s, 7).id}&per_page=30&_embed`,
        () => 7,
      ],
      ['per_page 100', () => 'wp/v2/posts?_embed&per_page=100', (s) => Math.min(100, s.total)],
      ['offset partly past the end', (s) => `wp/v2/posts?_embed&per_page=5&offset=${s.total - 2}`, () => 2],
    ];

    test.each(cases)('%s: status, size, fields, newest first', async (_name, path, size) => {
      const answers = await onBoth(path);
      answers.forEach((a, i) => {
        const s = both[i];
        // The site's name stands on both sides of the comparison, so it never causes a failure
        // itself but tells in the printed difference which site gave the wrong answer. The other
        // tests use the same form.
        expect({ site: s.name, status: a.status, isArray: Array.isArray(a.body) }).toEqual({
          site: s.name,
          status: 200,
          isArray: true,
        });
        expect({ site: s.name, length: a.body.length }).toEqual({ site: s.name, length: size(s) });
        expect({ site: s.name, problems: a.body.flatMap(postProblems) }).toEqual({
          site: s.name,
          problems: [],
        });
        expect({ site: s.name, newestFirst: newestFirst(a.body) }).toEqual({
          site: s.name,
          newestFirst: true,
        });
      });
    });

    test('an offset page holds the posts after the first ones, and X-WP-Total still counts them all', async () => {
      // The first 15 posts serve as the reference: dropping 10 of them must leave the same 5 ids,
      // in the same order, as asking for 5 from offset 10.
      const [paged, longer] = await Promise.all([
        onBoth(() => 'wp/v2/posts?_embed&per_page=5&offset=10'),
        onBoth(() => 'wp/v2/posts?_embed&per_page=15'),
      ]);
      both.forEach((s, i) => {
        expect({ site: s.name, ids: paged[i].body.map((p: any) => p.id) }).toEqual({
          site: s.name,
          ids: longer[i].body.slice(10).map((p: any) => p.id),
        });
        // The page count comes from the full total and the page size and ignores the offset: 42
        // posts at 5 per page give "9". Header values are texts, hence the String calls.
        expect({
          site: s.name,
          total: paged[i].headers['x-wp-total'],
          pages: paged[i].headers['x-wp-totalpages'],
        }).toEqual({
          site: s.name,
          total: String(s.total),
          pages: String(Math.ceil(s.total / 5)),
        });
      });
    });

    test('a category answer counts the category in X-WP-Total and only holds its posts', async () => {
      const answers = await onBoth(
        (s) => `wp/v2/posts?_embed&categories=${catWith(s, 25).id}&per_page=20&_embed`,
      );
      answers.forEach((a, i) => {
        const s = both[i];
        const id = catWith(s, 25).id;
        // The total is that of the category, not of the page or the site, and 25 posts at 20 per
        // page make 2 pages.
        expect({ site: s.name, total: a.headers['x-wp-total'], pages: a.headers['x-wp-totalpages'] }).toEqual(
          { site: s.name, total: '25', pages: '2' },
        );
        expect({
          site: s.name,
          outside: a.body.filter((p: any) => !p.categories.includes(id)).map((p: any) => p.id),
        }).toEqual({ site: s.name, outside: [] });
      });
    });

    test('post_count is the published count of the first category by name; the category screen stops there', async () => {
      const answers = await onBoth(() => 'wp/v2/posts?_embed&per_page=100');
      answers.forEach((a, i) => {
        const s = both[i];
        // Looks counts up by name, because the embedded terms are matched by name here. That works
        // as long as no two categories of a site share a name and both routes escape names alike.
        // A name that is not in the map gives undefined and lands in `wrong`.
        const countOf = new Map(s.cats.map((c) => [c.name, c.count]));
        const wrong = a.body
          .filter((p: any) => p.post_count !== countOf.get(p._embedded['wp:term'][0][0].name))
          .map((p: any) => `${p.id}: ${p.post_count} for ${p._embedded['wp:term'][0][0].name}`);
        expect({ site: s.name, wrong }).toEqual({ site: s.name, wrong: [] });
        // The 7-post category's posts say 7 when it is their first category.
        const seven = catWith(s, 7);
        const firstIsSeven = a.body.filter((p: any) => p._embedded['wp:term'][0][0].id === seven.id);
        expect(firstIsSeven.length).toBeGreaterThan(0);
      });
    });

    test('date is site time and date_gmt UTC: one fixed offset east of UTC on each site', () => {
      for (const s of both) {
        // Adding "Z" to both texts makes them parse as UTC, so the difference is the site's
        // offset: 12:00 against 10:00 gives 7200000 milliseconds. A single value in the set means
        // the offset is the same for all posts, so a zone that switches to summer time between two
        // posts would fail.
        const offsets = new Set(s.all.map((p) => Date.parse(p.date + 'Z') - Date.parse(p.date_gmt + 'Z')));
        expect({ site: s.name, offsets: offsets.size }).toEqual({ site: s.name, offsets: 1 });
        expect([...offsets][0]).toBeGreaterThan(0);
      }
    });

    test('comments_count counts approved comments only: the seeded sites have posts with and without', () => {
      for (const s of both) {
        expect({
          site: s.name,
          some: s.all.some((p) => p.comments_count > 0),
          none: s.all.some((p) => p.comments_count === 0),
        }).toEqual({
          site: s.name,
          some: true,
          none: true,
        });
      }
    });

    test('an offset past the end: 200, empty list, X-WP-Total 0', async () => {
      // An offset beyond the last post is a normal, empty answer, unlike `page=999` in the error
      // cases. The total is "0" here and not the site's count, so a caller cannot learn the size
      // of the site from this answer.
      const answers = await onBoth(() => 'wp/v2/posts?_embed&per_page=5&offset=100000');
      answers.forEach((a, i) => {
        expect({
          site: both[i].name,
          status: a.status,
          body: a.body,
          total: a.headers['x-wp-total'],
        }).toEqual({
          site: both[i].name,
          status: 200,
          body: [],
          total: '0',
        });
      });
    });

    test('an unknown category: 200 and an empty list', async () => {
      const answers = await onBoth(() => 'wp/v2/posts?_embed&categories=987654&per_page=10&_embed');
      answers.forEach((a, i) =>
        expect({ site: both[i].name, status: a.status, body: a.body }).toEqual({
          site: both[i].name,
          status: 200,
          body: [],
        }),
      );
    });
  });

  describe('featured and bookmarked posts (include)', () => {
    /** Two published posts, the older one named first. */
    const pick = (s: Site) => [s.all[6].id, s.all[2].id];

    test.each([
      ['featured with the trailing comma', (s: Site) => `wp/v2/posts?include=${pick(s).join(',')},&_embed`],
      [
        'bookmarks as include[]',
        (s: Site) => `wp/v2/posts?include[]=${pick(s)[0]}&include[]=${pick(s)[1]}&_embed`,
      ],
    ])('%s: both posts, newest first whatever the order asked', async (_name, path) => {
      const answers = await onBoth(path);
      answers.forEach((a, i) => {
        const s = both[i];
        expect({ site: s.name, status: a.status, ids: a.body.map((p: any) => p.id) }).toEqual({
          site: s.name,
          status: 200,
          ids: [pick(s)[1], pick(s)[0]],
        });
        expect({ site: s.name, problems: a.body.flatMap(postProblems) }).toEqual({
          site: s.name,
          problems: [],
        });
      });
    });

    test('an empty include answers the latest posts', async () => {
      // An include without ids does not mean "no posts": the filter drops out and the default page
      // of 10 remains. A caller with an empty list of bookmarks would get the latest posts and has
      // to handle that case itself.
      const answers = await onBoth(() => 'wp/v2/posts?include=&_embed');
      answers.forEach((a, i) => {
        const s = both[i];
        expect({ site: s.name, ids: a.body.map((p: any) => p.id) }).toEqual({
          site: s.name,
          ids: s.all.slice(0, 10).map((p) => p.id),
        });
      });
    });

    test('eleven ids: the default page size of 10 still applies', async () => {
      // Asks for one id more than the default page holds. The answer has 10 posts while the total
      // says "11", so a caller who wants more than 10 ids at once has to send per_page as well.
      const answers = await onBoth(
        (s) =>
          `wp/v2/posts?include=${s.all
            .slice(0, 11)
            .map((p) => p.id)
            .join(',')},&_embed`,
      );
      answers.forEach((a, i) => {
        expect({ site: both[i].name, length: a.body.length, total: a.headers['x-wp-total'] }).toEqual({
          site: both[i].name,
          length: 10,
          total: '11',
        });
      });
    });

    withSeed(`ids of posts that are not published are dropped silently${noSeed}`, async () => {
      // `hidden` is set on both sites here: the demo's ids are handed to probe, and withSeed runs
      // the case only when the WordPress has its summary. Of the four ids, one is published, and
      // the answer has to be that post with status 200, not an error for the others.
      const answers = await onBoth(
        (s) =>
          `wp/v2/posts?include=${s.hidden!.draft},${s.all[0].id},${s.hidden!.trashed},${s.hidden!.private},&_embed`,
      );
      answers.forEach((a, i) => {
        const s = both[i];
        expect({ site: s.name, status: a.status, ids: a.body.map((p: any) => p.id) }).toEqual({
          site: s.name,
          status: 200,
          ids: [s.all[0].id],
        });
      });
    });
  });

  describe('single posts', () => {
    // The ids are functions because the posts are not known until both sites have been probed.
    // Each picks the newest post that fits.
    test.each([
      ['with a featured image', (s: Site) => s.all.find((p) => p.featured_media > 0).id],
      ['without a featured image', (s: Site) => s.all.find((p) => p.featured_media === 0).id],
    ])('%s: the fields of the single post mapping', async (_name, id) => {
      const answers = await onBoth((s) => `wp/v2/posts/${id(s)}?_embed`);
      answers.forEach((a, i) => {
        const s = both[i];
        expect({ site: s.name, status: a.status, id: a.body.id }).toEqual({
          site: s.name,
          status: 200,
          id: id(s),
        });
        expect({ site: s.name, problems: postProblems(a.body) }).toEqual({ site: s.name, problems: [] });
      });
    });

    test('a featured image carries source_url and the named sizes', async () => {
      const answers = await onBoth((s) => `wp/v2/posts/${s.all.find((p) => p.featured_media > 0).id}?_embed`);
      answers.forEach((a, i) =>
        expect({
          site: both[i].name,
          url: typeof a.body._embedded['wp:featuredmedia'][0].source_url,
        }).toEqual({ site: both[i].name, url: 'string' }),
      );
      const sizes = answers.map((a) =>
        Object.keys(a.body._embedded['wp:featuredmedia'][0].media_details?.sizes ?? {}).sort(),
      );
      // More sizes than the five named are allowed. An image without `media_details` gives an
      // empty list and so fails by name. The newest post with an image must therefore be one whose
      // attachment still exists, not the dangling one of the next test.
      for (const [i, list] of sizes.entries()) {
        expect({ site: both[i].name, sizes: list }).toEqual({
          site: both[i].name,
          sizes: expect.arrayContaining(['full', 'large', 'medium', 'medium_large', 'thumbnail']),
        });
      }
    });

    test('a featured image deleted behind WordPress: the embedded object has no source_url, on both sites', async () => {
      const answers = await onBoth(() => 'wp/v2/posts?_embed&per_page=100');
      answers.forEach((a, i) => {
        // Shows that each site really has such a post: a positive `featured_media` whose embedded
        // object lacks a text `source_url`. This is the case that postProblems accepts on purpose,
        // so a reader of the image has to cope with it.
        const dangling = a.body.filter(
          (p: any) =>
            p.featured_media > 0 && typeof p._embedded['wp:featuredmedia'][0].source_url !== 'string',
        );
        expect({ site: both[i].name, dangling: dangling.length > 0 }).toEqual({
          site: both[i].name,
          dangling: true,
        });
      });
    });

    test('a password-protected post: 200, empty content, protected true', async () => {
      const answers = await onBoth((s) => `wp/v2/posts/${s.all.find((p) => p.content.protected).id}?_embed`);
      answers.forEach((a, i) => {
        // The whole content object is compared, so an additional field in it would fail the test
        // as well.
        expect({ site: both[i].name, status: a.status, content: a.body.content }).toEqual({
          site: both[i].name,
          status: 200,
          content: { rendered: '', protected: true },
        });
      });
    });

    test("a page of the drawer's menu, read from wp/v2/pages: the fields the single post mapping reads", async () => {
      // Takes the first entry of type "page" from the site's own menu, so no page id has to be
      // known beforehand. Both sites need at least one page in that menu.
      const pageOf = (s: Site) => s.options.acf.page_post_menu.find((m: any) => m.post_type === 'page');
      const answers = await onBoth((s) => `wp/v2/pages/${pageOf(s).ID}?_embed`);
      answers.forEach((a, i) => {
        const s = both[i];
        // Splits off the three fields that belong to posts, which are then expected to be
        // undefined. pageProblems gets the full body afterwards, because it skips those fields by
        // itself.
        const { categories, post_count, comments_count, ...page } = a.body;
        expect({
          site: s.name,
          status: a.status,
          type: page.type,
          title: page.title?.rendered,
          author: typeof page.author_name,
          postOnly: [categories, post_count, comments_count],
        }).toEqual({
          site: s.name,
          status: 200,
          type: 'page',
          title: pageOf(s).post_title,
          author: 'string',
          postOnly: [undefined, undefined, undefined],
        });
        expect({ site: s.name, problems: pageProblems(a.body) }).toEqual({ site: s.name, problems: [] });
      });
    });

    test('titles arrive as rendered HTML with typographic entities', async () => {
      // `some` asks for one title with each entity per site, not for entities in every title. It
      // shows that titles arrive already encoded and have to be decoded before they are shown as
      // plain text.
      for (const s of both) {
        const titles = s.all.map((p) => p.title.rendered as string);
        expect({
          site: s.name,
          apostrophe: titles.some((t) => t.includes('&#8217;')),
          ampersand: titles.some((t) => t.includes('&#038;')),
        }).toEqual({
          site: s.name,
          apostrophe: true,
          ampersand: true,
        });
      }
    });
  });

  describe('errors the app meets', () => {
    // The case with the id of a page takes the first menu entry, so that entry has to be a page on
    // both sites. A post there would be answered with 200 and fail the status check.
    const cases: [string, (s: Site) => string][] = [
      ['per_page 101', () => 'wp/v2/posts?_embed&per_page=101'],
      ['per_page 0', () => 'wp/v2/posts?per_page=0'],
      ['a page past the end', () => 'wp/v2/posts?per_page=10&page=999'],
      ['include with a non-numeric id', (s) => `wp/v2/posts?include=${s.all[0].id},abc`],
      ['a post that does not exist', () => 'wp/v2/posts/987654321?_embed'],
      ['a non-numeric post id', () => 'wp/v2/posts/abc?_embed'],
      ['the id of a page', (s) => `wp/v2/posts/${s.options.acf.page_post_menu[0].ID}?_embed`],
      ['the id of a post on the pages route', (s) => `wp/v2/pages/${s.all[0].id}?_embed`],
      ['an unknown route', () => 'wp/v2/nosuch'],
      ['an options slug other than "options"', () => 'acf/v3/options/other'],
      ['the custom home route with letters for ids', () => 'myplugin/v1/varnic/abc/2'],
    ];

    test.each(cases)('%s: same status and error code', async (_name, path) => {
      const [a, b] = await onBoth(path);
      // Needed before the comparison: two successful answers would also have equal shapes, with
      // every field but the status undefined, and the case would pass without having met an error.
      expect(a.status).toBeGreaterThanOrEqual(400);
      // The WordPress answer is the expected side, so the printed difference shows what the demo
      // site does differently.
      expect({ site: 'demo', ...errorShape(b) }).toEqual({ site: 'demo', ...errorShape(a) });
    });

    withSeed.each(['draft', 'trashed', 'private'] as const)(
      `a %s post: 401 rest_forbidden on both${noSeed}`,
      async (kind) => {
        // Here the outcome is spelled out instead of compared between the sites: an anonymous
        // reader gets the same 401 for all three kinds, so the answer does not tell a draft from a
        // trashed or private post.
        const answers = await onBoth((s) => `wp/v2/posts/${s.hidden![kind]}?_embed`);
        answers.forEach((a, i) =>
          expect({ site: both[i].name, ...errorShape(a) }).toEqual({
            site: both[i].name,
            status: 401,
            code: 'rest_forbidden',
            dataStatus: 401,
            params: undefined,
          }),
        );
      },
    );
  });

  describe('search', () => {
    test('an encoded "&" is part of the search: every word matches, newest first, nothing hidden', async () => {
      // Encoding turns the text into `Salt%20%26%20Pepper`, so the `&` reaches the search as a
      // character and does not end the parameter.
      const answers = await onBoth(() => `wp/v2/posts?_embed&search=${encodeURIComponent('Salt & Pepper')}`);
      answers.forEach((a, i) => {
        const s = both[i];
        expect({ site: s.name, status: a.status, found: a.body.length > 0 }).toEqual({
          site: s.name,
          status: 200,
          found: true,
        });
        // A post is a miss if any of the three terms is absent from its title, content and excerpt
        // taken together. The words may be spread over these fields. The texts are rendered HTML,
        // where `&` appears as an entity, which still contains the character searched for.
        const misses = a.body
          .filter(
            (p: any) =>
              !['salt', '&', 'pepper'].every((w) =>
                JSON.stringify([p.title.rendered, p.content.rendered, p.excerpt.rendered])
                  .toLowerCase()
                  .includes(w),
              ),
          )
          .map((p: any) => p.id);
        expect({ site: s.name, misses }).toEqual({ site: s.name, misses: [] });
        expect({ site: s.name, newestFirst: newestFirst(a.body) }).toEqual({
          site: s.name,
          newestFirst: true,
        });
        // For a WordPress without a seed summary the list is empty, and the check below then has
        // no ids to look for on that site. On the demo site it holds the draft, trashed and
        // private post.
        const hiddenIds: number[] = s.hidden ? Object.values(s.hidden) : [];
        expect({
          site: s.name,
          hidden: a.body.filter((p: any) => hiddenIds.includes(p.id)).map((p: any) => p.id),
        }).toEqual({ site: s.name, hidden: [] });
        expect({ site: s.name, problems: a.body.flatMap(postProblems) }).toEqual({
          site: s.name,
          problems: [],
        });
      });
    });

    test('an unencoded "&" cuts the search text there', async () => {
      // In `Salt%20&%20Pepper` the bare `&` starts a new parameter, so the search is "Salt " alone
      // and the rest is an unknown name. The result must equal a search for that first part.
      const [cut, plain] = await Promise.all([
        onBoth(() => 'wp/v2/posts?_embed&search=Salt%20&%20Pepper'),
        onBoth(() => 'wp/v2/posts?_embed&search=Salt%20'),
      ]);
      both.forEach((s, i) => {
        expect({ site: s.name, ids: cut[i].body.map((p: any) => p.id) }).toEqual({
          site: s.name,
          ids: plain[i].body.map((p: any) => p.id),
        });
      });
    });
  });

  describe('options record (acf/v3/options/options)', () => {
    // Keys that hold a list, or an empty text when nothing is chosen. optionTypes tells these two
    // forms apart.
    const LISTS = [
      'cat_menu_list',
      'page_post_menu',
      'show_post_meta_and_info_home',
      'show_post_meta_and_info_single',
      'carousel_posts',
    ];
    const IMAGES = ['logo', 'splash_screen_logo', 'header_logo'];
    const TEXTS = [
      'about_page_mail',
      'favorite_button',
      'primary_color',
      'secondary_color',
      'splash_logo_position',
      'splash_screen_background_color',
      'splash_spinner',
      'admobId',
      'disqus_shortname',
      'appmetrica_yandex',
      'header_bar_settings',
      'header_title',
      'google_analytics',
      'select_spinner',
      'wordpress_comments',
      'single_post_ad_unit_id',
      'single_post_ad_position',
      'spinner_color',
      'icon_color',
    ];

    /** The type of every key the app reads, as the app's loader would see it. */
    function optionTypes(acf: any) {
      // Reduces the record to one short word per key, so two sites with different content can be
      // compared. An unset list arrives as `''` and unset custom links as `false`. Both become
      // "empty", which keeps them distinct from an unexpected text or boolean.
      const types: Record<string, string> = {};
      for (const k of LISTS) types[k] = acf[k] === '' ? 'empty' : typeOf(acf[k]);
      types.add_custom_link_to_drawer =
        acf.add_custom_link_to_drawer === false ? 'empty' : typeOf(acf.add_custom_link_to_drawer);
      types.home_post_type = typeof acf.home_post_type?.label;
      // Joins the type of the image and that of its url, for example "object/string". An image
      // without a url therefore differs from a complete one although both are objects.
      for (const k of IMAGES) types[k] = `${typeOf(acf[k])}/${typeof acf[k]?.url}`;
      for (const k of TEXTS) types[k] = typeOf(acf[k]);
      return types;
    }

    test('every key the app reads has the same type on both sites', () => {
      expect({ site: 'demo', types: optionTypes(dm.options.acf) }).toEqual({
        site: 'demo',
        types: optionTypes(wp.options.acf),
      });
      // A list or text key absent from both records would compare as equal above. This rules that
      // out for the WordPress side, and the equality then carries it over to the demo.
      expect(Object.values(optionTypes(wp.options.acf))).not.toContain('undefined');
    });

    test('list entries have the fields the app reads, and point at live content', async () => {
      for (const s of both) {
        const acf = s.options.acf;
        // If the entry's term_id belongs to no known category, the expected name is undefined and
        // the comparison fails. The id and the name are thus tied to a live category in one step.
        for (const c of acf.cat_menu_list) {
          // Names are HTML-escaped exactly as wp/v2/categories sends them.
          expect({ site: s.name, entry: c }).toEqual({
            site: s.name,
            entry: expect.objectContaining({
              term_id: expect.any(Number),
              name: s.cats.find((x) => x.id === c.term_id)?.name,
            }),
          });
        }
        for (const m of acf.page_post_menu)
          expect({ site: s.name, entry: m }).toEqual({
            site: s.name,
            entry: expect.objectContaining({
              ID: expect.any(Number),
              post_title: expect.any(String),
              // The drawer opens a page from wp/v2/pages and a post from wp/v2/posts.
              post_type: expect.stringMatching(/^(post|page)$/),
            }),
          });
        // Only links with one of these schemes are accepted. A relative path or a text that starts
        // with `//` fails.
        for (const l of acf.add_custom_link_to_drawer)
          expect({ site: s.name, entry: l }).toEqual({
            site: s.name,
            entry: expect.objectContaining({
              title: expect.any(String),
              link: expect.stringMatching(/^(https?|mailto|tel):/),
            }),
          });
        // The colours must be in the long form with six digits: `#2196f3` passes, a short `#fff`
        // or a colour name does not.
        for (const k of [
          'primary_color',
          'secondary_color',
          'splash_screen_background_color',
          'spinner_color',
        ])
          expect({ site: s.name, k, v: acf[k] }).toEqual({
            site: s.name,
            k,
            v: expect.stringMatching(/^#[0-9a-fA-F]{6}$/),
          });
        expect(acf.carousel_posts.every((id: unknown) => Number.isInteger(id))).toBe(true);
      }
      // Carousel ids are published posts: the featured query finds each of them.
      const answers = await onBoth(
        (s) => `wp/v2/posts?include=${s.options.acf.carousel_posts.join(',')},&_embed`,
      );
      answers.forEach((a, i) => {
        const s = both[i];
        // Both lists go through the same default sort, which orders numbers as text, 10 before 9.
        // That is enough here, since it is membership that counts and not order. The request has
        // no per_page, so the case holds for up to 10 carousel ids.
        expect({ site: s.name, found: a.body.map((p: any) => p.id).sort() }).toEqual({
          site: s.name,
          found: [...s.options.acf.carousel_posts].sort(),
        });
      });
    });
  });

  describe('custom home route (myplugin/v1/varnic)', () => {
    const KEYS = [
      'ID',
      'post_date',
      'post_status',
      'post_title',
      'post_content',
      'comment_status',
      'categories',
      'guid',
    ];

    // Works like postProblems for the other record shape: upper-case `ID`, a `post_date` with a
    // space instead of "T", and the author's name inside `_embedded`. It returns texts, so all
    // defects of an answer show at once.
    function varnicProblems(p: any): string[] {
      const out: string[] = [];
      for (const k of KEYS) if (!(k in p)) out.push(`${p.ID}: no ${k}`);
      if (!/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(p.post_date))
        out.push(`${p.ID}: post_date ${p.post_date}`);
      if (p.post_status !== 'publish') out.push(`${p.ID}: status ${p.post_status}`);
      if (typeof p._embedded?.author?.[0]?.name !== 'string')
        out.push(`${p.ID}: no _embedded.author[0].name`);
      if (!Array.isArray(p.categories) || !p.categories.every(Number.isInteger))
        out.push(`${p.ID}: categories`);
      return out;
    }

    test('an empty category segment: the latest posts, newest first, as in wp/v2/posts', async () => {
      // The doubled slash is the empty category segment itself and must reach the server
      // unchanged. Collapsed to one slash, the path would no longer have a place for the
      // categories before the count.
      const answers = await onBoth(() => 'myplugin/v1/varnic//10');
      answers.forEach((a, i) => {
        const s = both[i];
        expect({ site: s.name, status: a.status }).toEqual({ site: s.name, status: 200 });
        expect({ site: s.name, ids: a.body.posts.map((p: any) => p.ID) }).toEqual({
          site: s.name,
          ids: s.all.slice(0, 10).map((p) => p.id),
        });
        expect({ site: s.name, problems: a.body.posts.flatMap(varnicProblems) }).toEqual({
          site: s.name,
          problems: [],
        });
      });
    });

    test('categories joined with "-": only their posts; the count is capped at 100', async () => {
      const answers = await onBoth((s) => `myplugin/v1/varnic/${catWith(s, 25).id}-${catWith(s, 7).id}/500`);
      answers.forEach((a, i) => {
        const s = both[i];
        const ids = [catWith(s, 25).id, catWith(s, 7).id];
        // The expected list is built from the probed posts: a post in either category counts, and
        // one in both appears once. The filter keeps the newest-first order, so ids and order are
        // checked together, cut to 100 although 500 were asked for.
        const expected = s.all
          .filter((p) => p.categories.some((c: number) => ids.includes(c)))
          .map((p) => p.id);
        expect({ site: s.name, ids: a.body.posts.map((p: any) => p.ID) }).toEqual({
          site: s.name,
          ids: expected.slice(0, 100),
        });
        expect({ site: s.name, newestFirst: newestFirst(a.body.posts, 'post_date') }).toEqual({
          site: s.name,
          newestFirst: true,
        });
      });
    });

    test("each post's content is what wp/v2/posts renders for a visitor: shortcodes run, members-only parts stay hidden", async () => {
      const answers = await onBoth(() => 'myplugin/v1/varnic//100');
      answers.forEach((a, i) => {
        const s = both[i];
        // Uses the content from wp/v2/posts as the reference for each id. A post that this route
        // returns but the list does not know gives undefined, and so it is reported as different.
        const rendered = new Map(s.all.map((p) => [p.id, p.content.rendered]));
        const differ = a.body.posts
          .filter((p: any) => p.post_content !== rendered.get(p.ID))
          .map((p: any) => p.ID);
        expect({ site: s.name, differ }).toEqual({ site: s.name, differ: [] });
        // `match` returns null when nothing is found. Otherwise the failure prints the leftover
        // pieces themselves, be it a shortcode, the members-only text or a block comment. The
        // search covers the whole answer as JSON and not just the content field.
        expect({
          site: s.name,
          raw: JSON.stringify(a.body).match(/\[members_only|Members-only:|<!-- wp:/g),
        }).toEqual({
          site: s.name,
          raw: null,
        });
      });
      // The seeded WordPress has such a post (scripts/wordpress/seed.php), so the case is met.
      expect(wp.all.some((p) => p.content.rendered.includes('Log in to read on.'))).toBe(true);
    });

    test('a password-protected post gives away no content', async () => {
      const answers = await onBoth(() => 'myplugin/v1/varnic//100');
      answers.forEach((a, i) => {
        const s = both[i];
        // Which posts are protected is taken from the standard route, because the records of the
        // custom route are not required to say so. The ids are then used to demand an empty
        // `post_content`.
        const protectedIds = s.all.filter((p) => p.content.protected).map((p) => p.id);
        const leaks = a.body.posts
          .filter((p: any) => protectedIds.includes(p.ID) && p.post_content !== '')
          .map((p: any) => p.ID);
        expect({ site: s.name, leaks }).toEqual({ site: s.name, leaks: [] });
      });
    });
  });

  describe('headers', () => {
    test.each([
      ['a post list', () => 'wp/v2/posts?per_page=1'],
      ['a 404 answer', () => 'wp/v2/posts/987654321'],
      ['the options record', () => 'acf/v3/options/options'],
      ['the custom home route', () => 'myplugin/v1/varnic//1'],
    ])('CORS on %s: the origin echoed, credentials allowed, paging headers exposed', async (_name, path) => {
      const answers = await onBoth(path, { headers: { Origin: ORIGIN } });
      answers.forEach((a, i) => {
        const h = a.headers;
        // Since the allowed origin is echoed, the answer depends on the request's Origin, and
        // `Vary: Origin` keeps a cache from handing one origin's copy to another. The exposed
        // names are sorted first, so their order in the header is free, but an additional name
        // would fail. Without that list, scripts in a browser could not read the paging headers.
        expect({
          site: both[i].name,
          origin: h['access-control-allow-origin'],
          credentials: h['access-control-allow-credentials'],
          expose: (h['access-control-expose-headers'] ?? '').split(/,\s*/).sort(),
          varyOrigin: /\borigin\b/i.test(h.vary ?? ''),
        }).toEqual({
          site: both[i].name,
          origin: ORIGIN,
          credentials: 'true',
          expose: ['Link', 'X-WP-Total', 'X-WP-TotalPages'],
          varyOrigin: true,
        });
      });
    });

    test('the preflight allows GET and the same request headers on both sites', async () => {
      const [a, b] = await onBoth(() => 'wp/v2/posts?per_page=1', {
        method: 'OPTIONS',
        headers: {
          Origin: ORIGIN,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'x-custom-header',
        },
      });
      // Header names are not case-sensitive, so the allowed ones are lowered and sorted before the
      // sites are compared. For the methods it is enough that GET is among them.
      const view = (x: Answer) => ({
        status: x.status,
        origin: x.headers['access-control-allow-origin'],
        get: /\bGET\b/.test(x.headers['access-control-allow-methods'] ?? ''),
        headers: (x.headers['access-control-allow-headers'] ?? '').toLowerCase().split(/,\s*/).sort(),
      });
      // Shows that the server has a fixed list and does not simply repeat what the preflight asked
      // for. The comparison below extends this to the demo site.
      expect(view(a).headers).not.toContain('x-custom-header');
      expect({ site: 'demo', ...view(b) }).toEqual({ site: 'demo', ...view(a) });
    });

    test.each([
      ['a page of posts', 'wp/v2/posts?_embed&per_page=10'],
      ['the categories', 'wp/v2/categories?per_page=100'],
      ['the options record', 'acf/v3/options/options'],
      ['the custom home route', 'myplugin/v1/varnic//2'],
    ])(
      '%s: a shared cache may keep it, and a 304 or HEAD carries the ETag, Cache-Control and Vary of the 200',
      async (_name, path) => {
        // Picks the headers a cache needs to keep and renew its copy. Vary is reduced to whether
        // it names Accept-Encoding, since it can list other request headers too.
        const view = (h: Answer['headers']) => ({
          cacheControl: h['cache-control'],
          etag: h.etag,
          varyAcceptEncoding: /\baccept-encoding\b/i.test(h.vary ?? ''),
        });
        const answers = await onBoth(() => path);
        for (const [i, a] of answers.entries()) {
          // Sends the ETag of the first answer back, so unchanged content has to give 304 with an
          // empty body. If the first answer had no ETag, an empty text is sent and the case fails
          // on the expected pattern below.
          const again = await send(both[i].root, path, {
            headers: { 'If-None-Match': a.headers.etag ?? '' },
          });
          const head = await send(both[i].root, path, { method: 'HEAD' });
          // The 304 and the HEAD answer are compared with the headers of the first answer and not
          // with fixed texts, so a different ETag on either would show. The first answer is held
          // to the exact Cache-Control: browsers ask again each time (`max-age=0`), a shared cache
          // may answer for 60 seconds and may serve the old copy for another 300 while it renews
          // it.
          expect({
            site: both[i].name,
            first: view(a.headers),
            revalidated: [again.status, again.body, view(again.headers)],
            head: [head.status, view(head.headers)],
          }).toEqual({
            site: both[i].name,
            first: {
              cacheControl: 'public, max-age=0, s-maxage=60, stale-while-revalidate=300',
              etag: expect.stringMatching(/^W\/"[0-9a-f]{32}"$/),
              varyAcceptEncoding: true,
            },
            revalidated: [304, '', view(a.headers)],
            head: [200, view(a.headers)],
          });
        }
      },
    );

    test.each([
      ['a page of posts', 'wp/v2/posts?_embed&per_page=10'],
      ['the options record', 'acf/v3/options/options'],
      ['the custom home route', 'myplugin/v1/varnic//10'],
    ])(
      '%s: gzip for a client that takes it, the same JSON unpacked, still revalidated',
      async (_name, path) => {
        for (const s of both) {
          const plain = await send(s.root, path);
          // Fetched as bytes, because decoding compressed data as UTF-8 would destroy it before it
          // could be unpacked. The client offers two encodings, and the test expects gzip.
          const packed = await sendBytes(s.root, path, { headers: { 'Accept-Encoding': 'gzip, deflate' } });
          // Revalidates with the ETag that came with the compressed answer, so a tag changed on
          // the way by compression has to be recognised when it comes back.
          const again = packed.headers.etag
            ? await send(s.root, path, {
                headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': packed.headers.etag },
              })
            : undefined;
          // The expected revalidation follows the uncompressed answer. If that one has an ETag,
          // the compressed one must have a tag too and lead to 304; with no tag on the plain
          // answer, none is expected here either. The bodies are compared after parsing, as data
          // and not byte by byte.
          expect({
            site: s.name,
            encoding: packed.headers['content-encoding'],
            vary: /accept-encoding/i.test(packed.headers.vary ?? ''),
            body: JSON.parse(gunzipSync(packed.body).toString('utf8')),
            revalidated: again?.status,
          }).toEqual({
            site: s.name,
            encoding: 'gzip',
            vary: true,
            body: plain.body,
            revalidated: plain.headers.etag ? 304 : undefined,
          });
        }
      },
    );

    test('a logged-in cookie makes an answer no shared cache may keep, on both sites', async () => {
      const answers = await onBoth(() => 'wp/v2/posts?_embed&per_page=2', {
        headers: { Cookie: 'wordpress_logged_in_0123456789abcdef=admin%7C1%7Cx%7Cy' },
      });
      answers.forEach((a, i) => {
        // `no-cache` is looked for as a word, so the other directives may differ between the
        // sites. ETag and Last-Modified have to be absent, which leaves a cache nothing to
        // revalidate this answer with.
        expect({
          site: both[i].name,
          noCache: /\bno-cache\b/.test(a.headers['cache-control'] ?? ''),
          etag: a.headers.etag,
          lastModified: a.headers['last-modified'],
        }).toEqual({ site: both[i].name, noCache: true, etag: undefined, lastModified: undefined });
      });
    });
  });
});
