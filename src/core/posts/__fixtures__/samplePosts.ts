/** Posts as a real WordPress sent them with `_embed`, trimmed to the fields the app reads. */
export const withImage = {
  id: 14,
  date: '2024-01-29T11:00:00',
  date_gmt: '2024-01-29T11:00:00',
  modified: '2024-01-29T11:00:00',
  status: 'publish',
  link: 'http://127.0.0.1:8088/editors-pick-whats-new-today/',
  title: {
    rendered: 'Editor&#8217;s pick: what&#8217;s &#8220;new&#8221; &#8212; today&#8230;',
  },
  content: {
    rendered:
      '<p>Body of post 7.</p>\n<p>Second paragraph with <a href="https://example.com/7">a link</a>.</p>\n',
    protected: false,
  },
  featured_media: 15,
  comment_status: 'open',
  author_name: 'admin',
  post_count: 9,
  comments_count: 3,
  _embedded: {
    'wp:featuredmedia': [
      {
        id: 15,
        source_url: 'http://127.0.0.1:8088/wp-content/uploads/2026/12/sample-7.jpg',
        media_details: {
          width: 1200,
          height: 675,
          sizes: {
            medium: {
              width: 300,
              height: 169,
              source_url: 'http://127.0.0.1:8088/wp-content/uploads/2026/12/sample-7-300x169.jpg',
            },
            large: {
              width: 1024,
              height: 576,
              source_url: 'http://127.0.0.1:8088/wp-content/uploads/2026/12/sample-7-1024x576.jpg',
            },
            thumbnail: {
              width: 150,
              height: 150,
              source_url: 'http://127.0.0.1:8088/wp-content/uploads/2026/12/sample-7-150x150.jpg',
            },
            medium_large: {
              width: 768,
              height: 432,
              source_url: 'http://127.0.0.1:8088/wp-content/uploads/2026/12/sample-7-768x432.jpg',
            },
            full: {
              width: 1200,
              height: 675,
              source_url: 'http://127.0.0.1:8088/wp-content/uploads/2026/12/sample-7.jpg',
            },
          },
        },
      },
    ],
    'wp:term': [
      [
        {
          id: 5,
          name: 'Culture',
          taxonomy: 'category',
        },
      ],
      [],
    ],
  },
};

/**
 * A post that never had a picture: `featured_media` is 0 and `_embedded` has no 'wp:featuredmedia'
 * key, so `featured` stops at its first check and answers with the caller's `noImage` value.
 * 'wp:term' holds one list per taxonomy, categories first and tags second. `firstCategory` takes
 * the first entry of the first list, so `cat` is 'World' and the tag 'breaking' is not read. The
 * mapping tests also use this post as the well-formed neighbour of odd ones and spread it into
 * variants, so changing its category breaks several expectations. Its `comments_count` of 0
 * survives `compact`, which drops only undefined values.
 */
export const noImage = {
  id: 16,
  date: '2024-01-29T04:00:00',
  date_gmt: '2024-01-29T04:00:00',
  modified: '2024-01-29T04:00:00',
  status: 'publish',
  link: 'http://127.0.0.1:8088/tom-jerry-bold/',
  title: {
    rendered: 'Tom &#038; Jerry <b>bold</b>',
  },
  content: {
    rendered:
      '<p>Body of post 8.</p>\n<p>Second paragraph with <a href="https://example.com/8">a link</a>.</p>\n',
    protected: false,
  },
  featured_media: 0,
  comment_status: 'open',
  author_name: "Jane O'Doe",
  post_count: 9,
  comments_count: 0,
  _embedded: {
    'wp:term': [
      [
        {
          id: 2,
          name: 'World',
          taxonomy: 'category',
        },
      ],
      [
        {
          id: 6,
          name: 'breaking',
          taxonomy: 'post_tag',
        },
      ],
    ],
  },
};

/**
 * A post whose `featured_media` still names attachment 60, so that number alone would suggest a
 * picture. The embedded entry is an object, which takes it past the check that stops `noImage`;
 * `featured` then gives up one step later, when `text(media.source_url)` is undefined. Both
 * fixtures therefore end with the same result by different paths, and adding a "source_url" here
 * would lose the second path. The category must stay 'World', because one table in the mapping
 * tests runs this post and `noImage` through the same expectations. `mapSinglePost` reads it too,
 * and leaves `image` unset.
 */
export const danglingImage = {
  id: 59,
  date: '2024-01-22T11:00:00',
  date_gmt: '2024-01-22T11:00:00',
  modified: '2024-01-22T11:00:00',
  status: 'publish',
  link: 'http://127.0.0.1:8088/post-with-a-deleted-featured-image/',
  title: {
    rendered: 'Post with a deleted featured image',
  },
  content: {
    rendered: '',
    protected: false,
  },
  featured_media: 60,
  comment_status: 'open',
  author_name: 'admin',
  post_count: 9,
  comments_count: 0,
  _embedded: {
    // What WordPress embeds when the attachment is gone: no "source_url".
    'wp:featuredmedia': [
      { name: 'Sample News', description: 'A test site for the news reader', url: 'http://127.0.0.1:8088' },
    ],
    'wp:term': [
      [
        {
          id: 2,
          name: 'World',
          taxonomy: 'category',
        },
      ],
      [],
    ],
  },
};

/** The custom home route's answer, first two posts. */
export const customRoute = {
  posts: [
    {
      ID: 4,
      post_date: '2024-01-31 05:00:00',
      post_status: 'publish',
      post_title: 'Sample post 1',
      post_content:
        '<p>Body of post 1.</p>\n<p>Second paragraph with <a href="https://example.com/1">a link</a>.</p>',
      comment_status: 'open',
      categories: [3],
      guid: 'http://127.0.0.1:8088/sample-post-1/',
      _embedded: {
        author: [
          {
            name: 'admin',
          },
        ],
      },
    },
    {
      ID: 6,
      post_date: '2024-01-30 22:00:00',
      post_status: 'publish',
      post_title: 'Sample post 2',
      post_content:
        '<p>Body of post 2.</p>\n<p>Second paragraph with <a href="https://example.com/2">a link</a>.</p>',
      comment_status: 'open',
      categories: [4],
      guid: 'http://127.0.0.1:8088/sample-post-2/',
      _embedded: {
        author: [
          {
            name: "Jane O'Doe",
          },
        ],
      },
    },
  ],
};
