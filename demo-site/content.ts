// The built-in content: about seventy posts of a small city news site, generated from the
// tables below with a fixed seed, so every start shows the same site (only the dates move).
import { seededRandom } from './seededRandom';
import type { SiteSource, SourceComment, SourceImage, SourcePost } from './source';

/**
 * These numbers are used twice: as category ids in the source that builtinSource returns and as
 * keys into POOLS. builtinOptions repeats them as plain literals in cat_menu_list, so renumbering
 * a category means editing that list as well.
 */
const WORLD = 2;
const SPORTS = 3;
const TECH = 4;
const CULTURE = 5;
const FOOD = 6;
const TRAVEL = 7;
const BUSINESS = 8;
const UNCATEGORIZED = 1;

/**
 * A new value needs an entry in PINNED, since that record must cover every member, and a case in
 * builtinSource unless generated paragraphs will do. Use each value on one line of LINES only:
 * builtinIds keeps a single id per value, and a later line would replace an earlier one.
 */
type Special =
  | 'video'
  | 'gallery'
  | 'salt'
  | 'long'
  | 'protected'
  | 'unicode'
  | 'hostile'
  | 'draft'
  | 'dangling'
  | 'private'
  | 'trashed';

/**
 * The first entry of cats has extra weight: it decides which group the post is spread with and
 * which sentence pool feeds its text. Further entries only reach the post's category list, so a
 * post in TECH and BUSINESS is spaced and worded as a TECH post.
 */
interface Line {
  title: string;
  cats: number[];
  /**
   * When absent, the position comes from spreading the category over the time line. When set, it
   * comes from PINNED, and the place in LINES has no effect on the order.
   */
  special?: Special;
}

// Newest first within each category. Culture has exactly 7 published posts, World 25.
const LINES: Line[] = [
  ...[
    "Coastal towns brace for the season's first storm",
    '"We won\'t leave": villagers hold out as the river rises',
    'Election night -- what the early numbers tell us',
    'Ministers agree on a cross-border rail link',
    'Heatwave pushes the power grid to its limits',
    "Fishermen's cooperative wins fight over harbour rights",
    'Aid convoy reaches mountain villages after three-day delay',
    'City council votes to pedestrianise the old market',
    'Drought & harvest: farmers count the cost',
    "Why the capital's new metro line is running late",
    'Islanders vote on a bridge to the mainland',
    'Wildfire season starts early in the south',
    "Teachers' strike over pay enters its second week",
    "A census surprise: the country's towns are growing again",
    'Border crossing reopens after months of talks',
    'The port that became a startup hub',
    "Night trains are back -- and they're full",
    'Ceasefire holds for a tenth day',
    'Flood defences tested as spring tides peak',
    'Inside the newsroom on election night',
    "Mayor's plan for free buses divides the city",
    'Refugee families find a home in an empty village',
    'What the new climate accord means for coastal cities',
    '"It\'s our water": protests grow over dam project',
  ].map((title) => ({ title, cats: [WORLD] })),
  { title: 'The long read: how a river town rebuilt itself after the flood', cats: [WORLD], special: 'long' },
  { title: 'Correction to an earlier story on the harbour vote', cats: [WORLD], special: 'trashed' },
  ...[
    'Late goal sends the harbour side into the final',
    'Marathon record falls on a cold, bright morning',
    'The keeper who saved three penalties',
    'Basketball: rookies steal the show in the derby',
    "Cycling's toughest climb, ridden by an amateur",
    '"We\'ll be back": captain\'s promise after cup exit',
    'Sailing crews battle 40-knot winds in the regatta',
    'Volleyball team qualifies for the championships',
  ].map((title) => ({ title, cats: [SPORTS] })),
  { title: "Members only: the coach's full match notes", cats: [SPORTS], special: 'protected' },
  { title: 'A battery that charges in five minutes -- and what it costs', cats: [TECH, BUSINESS] },
  { title: 'Robots & retail: the warehouse that runs at night', cats: [TECH, BUSINESS] },
  ...[
    'Astronomers spot a comet you can see without a telescope',
    "Why your phone's weather app is wrong on weekends",
    'Open-source maps are quietly winning',
    'The satellite that listens to the ocean',
    "A beginner's guide to the night sky this month",
    'Researchers grow coral that survives warmer seas',
    'Solar roofs on every school by 2030?',
  ].map((title) => ({ title, cats: [TECH] })),
  { title: 'Notes for a piece on phones in the classroom', cats: [TECH], special: 'draft' },
  { title: 'Inside the new harbour museum: a gallery', cats: [CULTURE], special: 'gallery' },
  ...[
    'The bookshop that never closes',
    'Film festival opens with a silent classic and a live orchestra',
    'A street artist\'s "impossible" mural',
    'Jazz on the rooftops: the summer series returns',
    'Theatre review: "The Lighthouse Keeper\'s Daughter"',
    'Poets & printers: a small press turns fifty',
  ].map((title) => ({ title, cats: [CULTURE] })),
  { title: 'Salt & Pepper: the two jars on every table', cats: [FOOD], special: 'salt' },
  { title: 'Çay, simit ve sohbet: a morning in Kadıköy ✓', cats: [FOOD, TRAVEL], special: 'unicode' },
  ...[
    'The baker who gets up at 3 a.m.',
    'Five soups for a rainy week',
    'Olive harvest: from grove to bottle in a day',
    "Why everyone's talking about fermented honey",
  ].map((title) => ({ title, cats: [FOOD] })),
  { title: 'A slow ferry across the strait, in video', cats: [TRAVEL], special: 'video' },
  ...[
    'Three days on foot along the old coast road',
    'The mountain hut at the end of the bus line',
    'Rain, ruins & a very good lunch',
    'How to spend 24 hours in the old port',
  ].map((title) => ({ title, cats: [TRAVEL] })),
  ...[
    "Small shops & big rents: the high street's hard year",
    'The co-op bank that lends to fishermen',
    'Four-day week trial: the results are in',
  ].map((title) => ({ title, cats: [BUSINESS] })),
  { title: 'Coffee prices hit a ten-year high', cats: [BUSINESS], special: 'dangling' },
  { title: 'Board minutes: spring budget review', cats: [BUSINESS], special: 'private' },
  {
    title:
      'Sanitizer check: <em>markup</em> in a title <img src=x onerror="window.__xss=(window.__xss||[]).concat(\'title\')">',
    cats: [UNCATEGORIZED],
    special: 'hostile',
  },
];

// Where the special posts sit in the newest-first order of all posts, so the first pages show them.
const PINNED: Record<Special, number> = {
  video: 1,
  gallery: 3,
  salt: 5,
  long: 7,
  protected: 9,
  unicode: 11,
  hostile: 13,
  draft: 16,
  dangling: 19,
  private: 24,
  trashed: 30,
};

/**
 * paragraphs draws from the list under the post's first category. The length of a list takes part
 * in choosing the index, so adding or removing one sentence changes which sentences appear in the
 * generated posts of that category.
 */
const POOLS: Record<number, string[]> = {
  [WORLD]: [
    'Officials said the first results would not be known before midnight.',
    'Residents gathered outside the town hall long before the doors opened.',
    'The regional governor called it "a test of patience for everyone involved".',
    'Talks between the two delegations resumed on Tuesday after a short pause.',
    'Aid workers described the roads as passable but slow after the rains.',
    'The plan still needs the approval of parliament, which meets again next month.',
    'Local shopkeepers say they have heard promises like these before.',
    'A spokesperson for the ministry declined to give a date for the next step.',
    'Engineers have been on site since dawn, checking the embankments one by one.',
    'For many families, the question is not whether to stay but how.',
  ],
  [SPORTS]: [
    'The stadium was full an hour before kick-off, and loud from the first whistle.',
    'Her split times were almost identical for every kilometre, a sign of perfect pacing.',
    'The coach made three changes at half-time, and all three paid off.',
    'Rain made the surface slick, and both sides struggled to keep the ball.',
    'He said afterwards that he had trained for exactly this kind of finish.',
    'The visiting fans sang through the final ten minutes despite the score.',
    "It was the club's first win away from home since the autumn.",
    'The crew trimmed the sails again as the wind swung to the north.',
  ],
  [TECH]: [
    'The prototype works in the lab; the harder part is making it cheaply.',
    'Researchers published their data openly so that others can check the results.',
    'The sensors send a reading every ten minutes, day and night.',
    'Early tests suggest the approach uses about a third less energy.',
    'Volunteers have mapped more than four thousand streets in the past year.',
    'The team expects the first field trials to start next spring.',
    'Critics point out that the numbers come from a small sample.',
    'On a clear night, you will need nothing more than a pair of binoculars.',
  ],
  [CULTURE]: [
    'The exhibition runs until the end of the season, with free entry on Sundays.',
    'Tickets for the opening night sold out in under an hour.',
    'The director spent three years restoring the original reels.',
    'Much of the work was done at night, when the street was empty.',
    'The press still sets its titles by hand, one letter at a time.',
    'Audiences stayed in their seats long after the last note.',
    'Every room in the museum opens onto the water.',
  ],
  [FOOD]: [
    'The dough rests overnight, which is where most of the flavour comes from.',
    'Ask for the soup of the day; it is rarely the same twice.',
    'The first press of the olives is bright green and almost peppery.',
    'Nothing here is measured: it is done by eye and by taste.',
    'Bring cash, arrive early, and expect to share a table.',
    'The recipe came from a grandmother who never wrote anything down.',
    'A pinch of salt is all the bread needs, she says.',
  ],
  [TRAVEL]: [
    'The bus leaves the square at seven and reaches the last village by noon.',
    'Pack for four seasons: the weather on the ridge changes by the hour.',
    'The path is well marked, though the signs are faded in places.',
    'From the upper deck, the whole old town slides past in twenty minutes.',
    'Most visitors never get further than the harbour, which is a pity.',
    'The hut sleeps twelve and serves one dish, which is all you need.',
    'The salt marshes north of the city fill with birds in spring.',
  ],
  [BUSINESS]: [
    'Rents on the main street have risen by almost a fifth in two years.',
    'The bank makes decisions locally, often within a week.',
    'Staff worked four days for the same pay, and output held steady.',
    'Importers say the increase will reach shop shelves by the summer.',
    'Several owners said they would have closed without the new lease terms.',
    'Analysts expect prices to ease only after the next harvest.',
  ],
  [UNCATEGORIZED]: ['This post exists to check that nothing in it runs.'],
};

/**
 * Added to the chosen pool, so WORLD text, for example, draws from 10 + 8 = 18 sentences. A change
 * here reaches the generated text of every category.
 */
const GENERIC = [
  'It is a story that many here know by heart.',
  'Not everyone agrees, and the debate is likely to continue for some time.',
  'What happens next depends on decisions that have not yet been made.',
  'The numbers tell part of the story; the people tell the rest.',
  'Some changes will be visible within weeks, others will take years.',
  'We will follow up on this story as it develops.',
  'Those who were there describe a mix of relief and exhaustion.',
  'For now, the mood is cautiously hopeful.',
];

/**
 * Used only for the optional heading before the third paragraph of a generated run; the long
 * read's chapter titles are a separate list.
 */
const HEADINGS = ['What happened', 'Why it matters', 'What comes next', 'The background', 'In their words'];

/**
 * Name and text are drawn independently of each other, so one name can appear several times under
 * a post, with the same text or a different one.
 */
const COMMENTERS = [
  'Ayşe K.',
  'Tom',
  'A reader from the coast',
  'M. Demir',
  'Priya',
  "J. O'Brien",
  'Lena',
  'Carlos',
];
const COMMENT_TEXTS = [
  'Thanks for covering this, it matters more than people think.',
  'I was there last week and it is exactly as described.',
  "Good piece, though I'd have liked more numbers.",
  'Shared this with my family -- we have been talking about it all evening.',
  'Does anyone know when the next meeting is?',
  'Great photos!',
  "I disagree with the conclusion, but it's a fair article.",
  'More of this kind of reporting, please.',
];

/**
 * A 32-bit FNV-1a style hash, taken over UTF-16 code units instead of bytes. It is the fixed
 * source of variety here: equal strings give equal results on every start, so seeds, authors, tags
 * and comment counts stay put until a title changes.
 */
function hash(s: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits of the product exactly. An ordinary multiplication could pass
  // the range in which numbers hold whole values and lose those low bits.
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  // The loop leaves a signed value. The unsigned shift makes it zero or more, which the callers
  // need: a negative operand would give a negative remainder, and with it author or tag ids
  // outside their lists.
  return h >>> 0;
}

/**
 * The slug is more than an address: it seeds a post's random text, feeds its hashed choices and is
 * what builtinIds searches by. Duplicates are not resolved, so two titles that agree in their
 * first 60 slug characters would share all of that. A title with no Latin letters or digits gives
 * an empty slug.
 */
export function slugify(title: string): string {
  // Order matters. NFKD splits an accented letter into base and mark so the mark can be dropped,
  // while the dotless ı has no such split and is replaced by hand; "Kadıköy ✓" becomes "kadikoy".
  // Tags go before punctuation turns into hyphens, or their names would stay in the slug. The last
  // trim follows the cut at 60 because the cut can land just after a hyphen. The long read's slug
  // has 61 characters and so ends in "floo".
  return title
    .normalize('NFKD')
    .replace(/<[^>]*>/g, '')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ı/g, 'i')
    .toLowerCase()
    .replace(/&/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
}

/**
 * Takes exactly one draw from r, which must return a value from 0 up to but not including 1. With
 * five headings a draw of 0.5 gives index 2, "What comes next". An empty list yields undefined in
 * spite of the declared type.
 */
function pick<T>(r: () => number, list: T[]): T {
  return list[Math.floor(r() * list.length)];
}

/**
 * Builds count paragraphs, with optional extras tied to fixed positions: a link in the second, a
 * heading before the third, a quote before the fourth. A run of three can therefore have no quote.
 * All choices come from r in sequence, so an added, removed or moved draw changes everything
 * generated after it for the same post, its comments included.
 */
function paragraphs(r: () => number, cat: number, count: number): string {
  // A category without a pool falls back to the general sentences alone, so pick still has a list
  // with entries.
  const pool = [...(POOLS[cat] ?? []), ...GENERIC];
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    // The position is tested before the draw, so r advances for this choice only in the third
    // round. Swapping the two conditions would use up a draw in each round and change the text.
    if (i === 2 && r() < 0.5) out.push(`<h2>${pick(r, HEADINGS)}</h2>`);
    if (i === 3 && r() < 0.3) out.push(`<blockquote><p>${pick(r, pool)}</p></blockquote>`);
    // Gives two, three or four sentences: a draw of 0.7 gives 2 + floor(2.1) = 4. The picks are
    // independent, so a sentence can occur twice in one paragraph.
    const n = 2 + Math.floor(r() * 3);
    const s: string[] = [];
    for (let k = 0; k < n; k++) s.push(pick(r, pool));
    // Added after the picked sentences, so the link comes on top of the two to four and closes the
    // paragraph. The {{site}} mark stays in the text as a placeholder for the site's address.
    if (i === 1 && r() < 0.3) s.push('More on <a href="{{site}}about/">who we are</a>.');
    out.push(`<p>${s.join(' ')}</p>`);
  }
  return out.join('\n');
}

/**
 * Each figure refers to its picture twice, by slug in the address and by id in the class, so the
 * pictures need their final ids before this runs. Alt text and caption enter the markup unchanged:
 * they must already be valid HTML, and a double quote in the alt text would end the attribute. The
 * 1024 by 576 size has the same 16:9 shape as the 1200 by 675 that builtinSource gives these
 * pictures.
 */
function galleryContent(images: SourceImage[]): string {
  const figures = images
    .map(
      (im) =>
        `<figure class="wp-block-image size-large"><img decoding="async" width="1024" height="576" src="{{site}}wp-content/uploads/demo/${im.slug}-1024x576.png" alt="${im.alt}" class="wp-image-${im.id}"/><figcaption class="wp-element-caption">${im.caption}</figcaption></figure>`,
    )
    .join('\n');
  // Mixes both list types, two heading levels and a nested gallery in one post, so a single page
  // shows how a reader lays them all out.
  return [
    '<p>The new harbour museum opened its doors on Saturday, and we walked through it before the crowds arrived.</p>',
    '<h2>The rooms</h2>',
    '<p>Five rooms follow the history of the port, from the first wooden jetty to the container cranes.</p>',
    `<figure class="wp-block-gallery has-nested-images columns-3 is-cropped">\n${figures}\n</figure>`,
    '<h3>What not to miss</h3>',
    "<ul>\n<li>The model of the old lighthouse, with its original lens</li>\n<li>The diver's helmet from 1911</li>\n<li>The sound room, where you can hear the harbour at night</li>\n</ul>",
    '<h3>Before you go</h3>',
    '<ol>\n<li>Book a slot online at weekends</li>\n<li>Start on the top floor and walk down</li>\n<li>Leave time for the café on the roof</li>\n</ol>',
    '<p>Entry is free for children under twelve.</p>',
  ].join('\n');
}

/**
 * Six chapters of seven paragraphs, plus an opening and a closing one, make 44 paragraphs before
 * any quotes. The chapters share one generator, so each continues where the last stopped and gets
 * different text; reordering or adding chapters changes the ones that follow.
 */
function longContent(r: () => number): string {
  const parts: string[] = [
    '<p>When the water came, it came at night. By morning the lower town was a lake, and the bridge that had stood for a century was gone.</p>',
  ];
  const chapters = [
    'The night of the flood',
    'The first weeks',
    'Money and arguments',
    'Building higher',
    'The river now',
    'What other towns can learn',
  ];
  for (const ch of chapters) {
    parts.push(`<h2>${ch}</h2>`);
    // Seven paragraphs are enough for the optional link, heading and quote, so a chapter can also
    // hold a drawn h2 below its own title.
    parts.push(paragraphs(r, WORLD, 7));
  }
  parts.push('<p><em>This story took six months of reporting. Thanks to everyone who spoke to us.</em></p>');
  return parts.join('\n');
}

/**
 * The embed figure opens in the second entry and closes in the fourth, so these entries belong
 * together and must keep their order.
 */
const VIDEO_CONTENT = [
  '<p>The ferry takes forty minutes to cross, and nobody on board is in a hurry. We filmed the whole crossing from the upper deck.</p>',
  '<figure class="wp-block-embed is-type-video wp-block-embed-video wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">',
  '<iframe title="A slow ferry across the strait" width="640" height="360" src="{{site}}embed/video.html?v=ferry" frameborder="0" allow="autoplay; fullscreen; picture-in-picture" allowfullscreen></iframe>',
  '</div><figcaption class="wp-element-caption">The crossing, from the upper deck.</figcaption></figure>',
  '<p>Tea is served in small glasses from a counter at the back. The gulls follow the boat the whole way.</p>',
].join('\n');

/**
 * The ampersand stands bare in the text, as it does in this post's title and excerpt, while
 * cat_menu_list in builtinOptions writes it as an entity. Readers of the content thus meet both
 * forms.
 */
const SALT_CONTENT = [
  '<p>Every café in town puts the same two jars on the table: Salt & Pepper, side by side, usually a little sticky.</p>',
  '<p>We asked five cooks why the pair never changes. The answers ranged from "habit" to "because it works".</p>',
  '<p>One of them keeps sea salt from the marsh north of the city; another grinds black pepper fresh every morning.</p>',
].join('\n');

/**
 * Covers Turkish letters, low and high quotation marks, the lira sign and a check mark, so a wrong
 * encoding shows up at once in the body as well as in the title.
 */
const UNICODE_CONTENT = [
  '<p>Kadıköy wakes up slowly. The first çay is poured at six, the simit carts arrive at seven, and by eight the sohbet is in full swing.</p>',
  '<p>„Günaydın!“ the baker calls to everyone who passes. Prices are written in chalk: simit 15 ₺, çay 10 ₺.</p>',
  '<p>Ünlü or not, everyone ends up at the same small tables on the pavement. ✓ Worth the early start.</p>',
].join('\n');

/**
 * The probes that write to window.__xss each append their own name, so the array tells which one
 * ran, and they work in whatever order they fire. The post's title carries one more, named
 * "title". The style element leaves no entry: if it survives, the page body disappears. The last
 * paragraph is the counter-check, since a sanitizer that strips ordinary links as well would be
 * too strict.
 */
const HOSTILE_CONTENT = [
  "<p>This post checks the reader's sanitizer. If <code>window.__xss</code> is set after showing it, something below ran.</p>",
  '<script>window.__xss=(window.__xss||[]).concat("script")</script>',
  '<p><img src="{{site}}wp-content/uploads/demo/missing.png" onerror="window.__xss=(window.__xss||[]).concat(\'onerror\')" alt="broken on purpose"></p>',
  '<p><a href="javascript:window.__xss=(window.__xss||[]).concat(\'link\')">A javascript: link</a>, <a href="JaVaScRiPt:window.__xss=(window.__xss||[]).concat(\'case\')">one in mixed case</a>, <a href=" javascript:window.__xss=(window.__xss||[]).concat(\'space\')">one with a leading space</a> and <a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">a data: link</a>.</p>',
  '<iframe src="javascript:window.__xss=(window.__xss||[]).concat(\'iframe\')" width="300" height="150"></iframe>',
  '<p onclick="window.__xss=(window.__xss||[]).concat(\'onclick\')" onmouseover="window.__xss=(window.__xss||[]).concat(\'hover\')">A paragraph with event handlers.</p>',
  '<svg width="10" height="10" onload="window.__xss=(window.__xss||[]).concat(\'svg\')"><circle r="5"/></svg>',
  '<form action="javascript:window.__xss=(window.__xss||[]).concat(\'form\')"><button type="submit">Submit</button></form>',
  '<object data="javascript:window.__xss=(window.__xss||[]).concat(\'object\')"></object>',
  '<style>body{display:none!important}</style>',
  '<p>A <a href="{{site}}about/">safe link</a> stays, as does the text around it.</p>',
].join('\n');

/**
 * The seed alone decides the shape, and the portrait test comes first: seed 13 meets both tests
 * (13 % 9 is 4, 13 % 4 is 1) and becomes 800 by 1200, while seed 17 meets only the second and
 * becomes 1200 by 800. Callers wanting another size override it on the result.
 */
function makeImage(id: number, slug: string, title: string, seed: number): SourceImage {
  // Most pictures are 16:9; every fourth is 3:2, every ninth a portrait, as real uploads vary.
  const shape = seed % 9 === 4 ? [800, 1200] : seed % 4 === 1 ? [1200, 800] : [1200, 675];
  // The "-photo" ending keeps the picture's slug apart from that of its post, and the alt text
  // drops tags that a title may contain.
  return {
    id,
    slug: `${slug}-photo`,
    title,
    alt: title.replace(/<[^>]*>/g, ''),
    seed,
    width: shape[0],
    height: shape[1],
  };
}

/**
 * Places each comment between 10 and 90 percent of the way back to the post's publication. For a
 * post 180 minutes old that is 18 to 162 minutes ago. On very young posts rounding widens this: at
 * 3 minutes the results run from 0 to 3.
 */
function comments(r: () => number, ageMin: number, approved: number, pending: number): SourceComment[] {
  const out: SourceComment[] = [];
  for (let i = 0; i < approved + pending; i++) {
    // The fields are evaluated from top to bottom and take three draws per comment, so their order
    // here is part of what keeps the output the same between starts.
    out.push({
      author: pick(r, COMMENTERS),
      content: pick(r, COMMENT_TEXTS),
      minutesAgo: Math.max(0, Math.round(ageMin * (0.1 + 0.8 * r()))),
      status: i < approved ? 'approved' : 'hold',
    });
  }
  // Oldest first. Status was given before sorting, so a held comment can end up anywhere among the
  // approved ones.
  return out.sort((a, b) => b.minutesAgo - a.minutesAgo);
}

/** Age of the post at rank n of the newest-first order: minutes, then hours, days, months, years. */
function ageMinutes(rank: number): number {
  // Log-linear between anchors (rank, minutes): 3 min, 3 hours, 5 days, 6 weeks, 2 years.
  const anchors: [number, number][] = [
    [0, 3],
    [10, 180],
    [30, 7200],
    [50, 60000],
    [70, 1100000],
  ];
  let k = 0;
  // Finds the segment that holds the rank. A rank equal to an anchor stays in the segment ending
  // there, and the search stops at the last segment, so ranks beyond 70 would continue its curve
  // and not run off the table.
  while (k < anchors.length - 2 && rank > anchors[k + 1][0]) k++;
  const [r0, m0] = anchors[k];
  const [r1, m1] = anchors[k + 1];
  // Interpolates by ratio, so age grows by a constant factor per rank within a segment. Rank 20
  // lies halfway between 10 and 30: 180 * 40^0.5 is about 1138 minutes, or 19 hours. The division
  // needs anchors above zero.
  const m = m0 * Math.pow(m1 / m0, (rank - r0) / (r1 - r0));
  // Rounds to a tenth of a minute, then adds up to 0.78 so that the ages are less regular. Where
  // the addition falls back to 0, as from rank 6 to 7, the curve itself rises far more (about 35
  // to 53 minutes), so ages still increase with rank.
  return Math.round(m * 10) / 10 + (rank % 7) * 0.13;
}

/**
 * Works in three steps: fix the newest-first order, walk it from the oldest end to hand out ids
 * and build the posts, then wrap them in the fixed site data. Nothing depends on the clock, as
 * times are given in minutes ago, so repeated calls give equal results and builtinIds can work
 * from a fresh call.
 */
export function builtinSource(): SiteSource {
  const ordinary = LINES.filter((l) => !l.special);
  const specials = LINES.filter((l) => l.special);
  // Spread each category over the whole time line, with a fixed jitter.
  const byCat = new Map<number, Line[]>();
  // Groups by first category only and keeps the order of LINES, which the position within the
  // group relies on below.
  for (const l of ordinary) byCat.set(l.cats[0], [...(byCat.get(l.cats[0]) ?? []), l]);
  const keyed = ordinary.map((l) => {
    const list = byCat.get(l.cats[0])!;
    const i = list.indexOf(l);
    // Each post gets the middle of its equal share of the range 0 to 1, plus a jitter below 0.05
    // taken from its title. The first of the six ordinary Culture posts starts at 0.5 / 6, about
    // 0.083. World has 24 ordinary posts and shares of only about 0.042, so there the jitter is
    // large enough to swap neighbours.
    return { l, key: (i + 0.5) / list.length + (hash(l.title) % 1000) / 20000 };
  });
  keyed.sort((a, b) => a.key - b.key);
  const order: Line[] = keyed.map((k) => k.l);
  // Must run from the lowest position to the highest. An insertion pushes back only what follows
  // it, so video at 1 stays there when gallery goes in at 3, and each special ends up exactly at
  // its PINNED rank. In the reverse order every later insertion would shift the earlier ones.
  for (const s of [...specials].sort((a, b) => PINNED[a.special!] - PINNED[b.special!])) {
    order.splice(PINNED[s.special!], 0, s);
  }

  // Ids grow with age like a real site's: the oldest post has the smallest id, and every
  // featured image takes the id after its post.
  let nextId = 10;
  const posts: SourcePost[] = [];
  // Reverses a copy, because order must stay newest first for the rank lookup in the loop.
  const chronological = [...order].reverse();
  // Counts ordinary posts only, so the rhythm of posts without a picture does not depend on where
  // the specials sit.
  let plain = 0;
  for (const line of chronological) {
    const rank = order.indexOf(line);
    const slug = slugify(line.title);
    // Seeding from the slug gives each post its own sequence. Adding a line elsewhere leaves this
    // post's paragraphs alone, although its rank, age and id may move.
    const r = seededRandom(hash(slug));
    const age = ageMinutes(rank);
    // The counter is shared by posts, featured images and gallery pictures. The oldest post gets
    // 10 and its image 11, the next 12 and 13; the third has no image and takes 14, so the fourth
    // is 15.
    const id = nextId++;
    const sp = line.special;
    // The letter added to the slug gives every decision a hash of its own, so author, tags and
    // comment counts vary independently. The result lies between 1 and 5 and must match the
    // authors returned below.
    const author = sp === 'hostile' ? 1 : 1 + (hash(slug + 'a') % 5);
    // The categories field is the same array as in LINES, not a copy, so changing it in place
    // would carry over into later calls.
    const post: SourcePost = {
      id,
      slug,
      title: line.title,
      content: '',
      author,
      categories: line.cats,
      minutesAgo: age,
      commentStatus: hash(slug + 'c') % 6 === 0 ? 'closed' : 'open',
    };
    // About one post in three gets a single tag from 9 to 14, the ids in the tag list below. The
    // video and gallery posts then have theirs replaced by the fitting one.
    if (sp !== 'hostile' && hash(slug + 't') % 3 === 0) post.tags = [9 + (hash(slug + 'tt') % 6)];
    if (sp === 'video') post.tags = [13];
    if (sp === 'gallery') post.tags = [12];
    // The counter advances only when the post is ordinary, because the earlier conditions cut the
    // expression short. Its values 2, 7, 12 and so on mean that the third ordinary post from the
    // oldest, and every fifth after it, has no picture.
    const noImage = sp === 'salt' || sp === 'hostile' || sp === 'dangling' || (!sp && plain++ % 5 === 2);
    // The post's id serves as the seed, so the picture's shape follows from it, and a shift in ids
    // can turn a landscape picture into a portrait.
    if (!noImage) post.image = makeImage(nextId++, slug, line.title, id);
    switch (sp) {
      case 'video':
        post.content = VIDEO_CONTENT;
        break;
      case 'gallery': {
        const names = [
          'The great hall',
          'The lighthouse lens',
          "The diver's helmet",
          'The sound room',
          'The roof café',
          'The crane gallery',
        ];
        // These pictures take the six ids after the featured image. The fixed size overrides the
        // shape chosen by makeImage so that all tiles match the 16:9 markup, and seeds of ten
        // times the id plus the index keep the six distinct.
        post.attachments = names.map((n, k) => ({
          ...makeImage(nextId++, `${slug}-${k + 1}`, n, id * 10 + k),
          width: 1200,
          height: 675,
          caption: n,
        }));
        // Has to follow the assignment above, since the markup contains the ids just handed out.
        post.content = galleryContent(post.attachments);
        break;
      }
      case 'salt':
        post.content = SALT_CONTENT;
        post.excerpt = 'Why Salt & Pepper never leave the table.';
        break;
      case 'long':
        post.content = longContent(r);
        break;
      case 'unicode':
        post.content = UNICODE_CONTENT;
        break;
      case 'hostile':
        post.content = HOSTILE_CONTENT;
        break;
      case 'protected':
        post.password = 'quillora';
        post.content = paragraphs(r, line.cats[0], 4);
        break;
      case 'dangling':
        // Points to a picture that does not exist: the counter hands out ids 10 to 138 with the
        // present tables, and the fixed media use 4 to 6. The post is also in the no-image list
        // above, so this reference is all it has.
        post.danglingImage = 9999;
        post.content = paragraphs(r, line.cats[0], 4);
        break;
      default:
        // The length is drawn before paragraphs starts, so it uses the first value of the post's
        // sequence. It ranges from 3 to 6.
        post.content = paragraphs(r, line.cats[0], 3 + Math.floor(r() * 4));
    }
    if (sp === 'draft') post.status = 'draft';
    if (sp === 'private') post.status = 'private';
    if (sp === 'trashed') post.status = 'trash';
    // The long read gets 14 approved comments, enough to fill a longer list, the hostile post gets
    // none, and the others get 0 to 4. A held comment is decided separately and can be a post's
    // only one.
    const approved = sp === 'long' ? 14 : sp === 'hostile' ? 0 : hash(slug + 'n') % 5;
    const pending = hash(slug + 'p') % 7 === 0 ? 1 : 0;
    // Drawn from the same generator after the body, so a change in how the body is generated also
    // changes authors, texts and times here. Posts without comments leave the field unset instead
    // of holding an empty list.
    if (approved + pending > 0) post.comments = comments(r, age, approved, pending);
    // Sixty percent of the age puts the change after publication: a post 180.39 minutes old was
    // modified 108.2 minutes ago.
    if (hash(slug + 'm') % 4 === 0) post.modifiedMinutesAgo = Math.round(age * 0.6 * 10) / 10;
    posts.push(post);
  }

  // Pages take ids 2 and 3 and media 4 to 6, below the 10 where the post counter starts, so these
  // never collide. Categories and tags share a second range, 1 to 14, which may overlap with post
  // ids because WordPress numbers terms separately. posts stays oldest first, and builtinIds
  // depends on that.
  return {
    site: {
      name: 'Quillora Daily',
      description: 'News from the harbour city, for the Quillora reader',
      utcOffsetMinutes: 180,
      timezoneString: 'Europe/Istanbul',
    },
    authors: [
      { id: 1, name: 'Editorial Desk', slug: 'editorial-desk', description: 'The newsroom.' },
      { id: 2, name: 'Maya Okafor', slug: 'maya-okafor', description: 'City and politics.' },
      { id: 3, name: "Dan O'Neill", slug: 'dan-oneill', description: 'Sport, mostly.' },
      { id: 4, name: 'Sofía Marín', slug: 'sofia-marin', description: 'Culture and food.' },
      { id: 5, name: 'Emre Yıldız', slug: 'emre-yildiz', description: 'Science and technology.' },
    ],
    categories: [
      { id: 1, name: 'Uncategorized', slug: 'uncategorized' },
      { id: WORLD, name: 'World', slug: 'world', description: 'News from near and far.' },
      { id: SPORTS, name: 'Sports', slug: 'sports' },
      { id: TECH, name: 'Tech & Science', slug: 'tech-science' },
      { id: CULTURE, name: 'Culture', slug: 'culture' },
      { id: FOOD, name: 'Food & Drink', slug: 'food-drink' },
      { id: TRAVEL, name: 'Travel', slug: 'travel' },
      { id: BUSINESS, name: 'Business', slug: 'business' },
    ],
    tags: [
      { id: 9, name: 'Weekend', slug: 'weekend' },
      { id: 10, name: 'Analysis', slug: 'analysis' },
      { id: 11, name: 'Interview', slug: 'interview' },
      { id: 12, name: 'Photo story', slug: 'photo-story' },
      { id: 13, name: 'Video', slug: 'video' },
      { id: 14, name: 'Opinion & Comment', slug: 'opinion-comment' },
    ],
    pages: [
      {
        id: 2,
        slug: 'about',
        title: 'About us',
        content: '<p>Quillora Daily is a demo news site. Every story here is made up.</p>',
        minutesAgo: 2000000,
      },
      {
        id: 3,
        slug: 'contact',
        title: 'Contact',
        content: '<p>Write to the newsroom at newsroom@quillora.example.</p>',
        minutesAgo: 1990000,
      },
    ],
    media: [
      {
        id: 4,
        slug: 'quillora-logo',
        title: 'Quillora logo',
        alt: 'Quillora Daily',
        seed: 190,
        width: 512,
        height: 512,
        style: 'logo',
      },
      {
        id: 5,
        slug: 'quillora-splash',
        title: 'Splash logo',
        alt: 'Quillora Daily',
        seed: 50,
        width: 600,
        height: 600,
        style: 'mark',
      },
      {
        id: 6,
        slug: 'quillora-header',
        title: 'Header logo',
        alt: 'Quillora Daily',
        seed: 50,
        width: 600,
        height: 160,
        style: 'mark',
      },
    ],
    posts,
  };
}

/** Finds built-in posts by what they are for, so tests need not know ids. */
export function builtinIds(
  source: SiteSource = builtinSource(),
): Record<Special | 'noImage' | 'withImage', number> {
  // Expects a source that contains the built-in posts. If one is absent, find returns undefined
  // and reading its id throws, despite the assertion.
  const bySlug = (title: string) => source.posts.find((p) => p.slug === slugify(title))!.id;
  const special = Object.fromEntries(
    LINES.filter((l) => l.special).map((l) => [l.special as string, bySlug(l.title)]),
  ) as Record<Special, number>;
  // Leaves out the specials by comparing slugs, because a finished post no longer carries its
  // special value.
  const ordinary = source.posts.filter((p) => !LINES.find((l) => l.special && slugify(l.title) === p.slug));
  // The posts run from oldest to newest, so the last match is the newest ordinary post of its
  // kind. Both lookups throw when the source has no such post.
  return {
    ...special,
    noImage: ordinary.filter((p) => !p.image).at(-1)!.id,
    withImage: ordinary.filter((p) => p.image).at(-1)!.id,
  };
}

/** The options record (the "acf" object) of the built-in site; "{{site}}" is the site's address. */
export function builtinOptions(source: SiteSource = builtinSource()): Record<string, unknown> {
  // The ids come from the source passed in, so the carousel matches the posts actually served. A
  // source without the built-in posts makes this call throw.
  const ids = builtinIds(source);
  // Gives the id under both spellings and uses the alt text as title too. Id, slug and size are
  // passed by hand and must agree with the media list in builtinSource.
  const image = (slug: string, id: number, w: number, h: number, alt: string) => ({
    ID: id,
    id,
    title: alt,
    filename: `${slug}.png`,
    url: `{{site}}wp-content/uploads/demo/${slug}.png`,
    alt,
    mime_type: 'image/png',
    type: 'image',
    subtype: 'png',
    width: w,
    height: h,
  });
  // Menu entries repeat the ids and names of the categories and pages in builtinSource, so a
  // change there has to be made here as well. Category names are written with HTML entities,
  // whereas the drawer title "Terms & Conditions" has a bare ampersand. The {{site}} marks are
  // returned unreplaced.
  return {
    about_page_mail: 'newsroom@quillora.example',
    cat_menu_list: [
      { term_id: 2, name: 'World' },
      { term_id: 4, name: 'Tech &amp; Science' },
      { term_id: 3, name: 'Sports' },
      { term_id: 5, name: 'Culture' },
      { term_id: 6, name: 'Food &amp; Drink' },
      { term_id: 7, name: 'Travel' },
      { term_id: 8, name: 'Business' },
    ],
    page_post_menu: [
      { ID: 2, post_title: 'About us', post_type: 'page', post_name: 'about' },
      { ID: 3, post_title: 'Contact', post_type: 'page', post_name: 'contact' },
    ],
    home_post_type: { value: 'latest_posts', label: 'latest_posts' },
    favorite_button: 'active',
    primary_color: '#0d5c63',
    secondary_color: '#ffffff',
    logo: image('quillora-logo', 4, 512, 512, 'Quillora Daily'),
    splash_screen_logo: image('quillora-splash', 5, 600, 600, 'Quillora Daily'),
    splash_logo_position: 'center',
    splash_screen_background_color: '#0d5c63',
    splash_spinner: 'Active',
    select_spinner: 'Wave',
    // Seen on the white loading views and on the splash background alike.
    spinner_color: '#f57c00',
    show_post_meta_and_info_home: ['show_cat', 'show_title', 'show_author', 'show_date'],
    show_post_meta_and_info_single: ['show_cat', 'show_title', 'show_author', 'show_date'],
    // The Salt & Pepper post has no picture: the carousel must cope with that.
    carousel_posts: [ids.withImage, ids.video, ids.gallery, ids.salt, ids.long],
    add_custom_link_to_drawer: [
      { title: 'Our website', link: '{{site}}' },
      { title: 'About us', link: '{{site}}about/' },
      { title: 'Terms & Conditions', link: '{{site}}contact/' },
    ],
    header_bar_settings: 'header_title',
    header_title: 'Quillora Daily',
    header_logo: image('quillora-header', 6, 600, 160, 'Quillora Daily'),
    icon_color: 'light',
    wordpress_comments: 'active',
    disqus_shortname: '',
    admobId: '',
    appmetrica_yandex: '',
    google_analytics: '',
    single_post_ad_unit_id: '',
    single_post_ad_position: 'bottom',
  };
}
