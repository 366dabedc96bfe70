// The REST root's answer.
import type { Obj, SiteContent } from './model';

/** What the REST root answers; also what a deleted featured image embeds as, as in WordPress. */
export function restIndex(site: SiteContent): Obj {
  // The leading slash is cut because paths are appended directly to restRoot: "/wp/v2/posts"
  // becomes restRoot plus "wp/v2/posts", and "/" becomes restRoot itself. Entries whose path holds
  // a pattern are written out below without `_links`, having no single address to point at.
  const route = (ns: string, path: string) => ({
    namespace: ns,
    methods: ['GET'],
    endpoints: [{ methods: ['GET'], args: {} }],
    _links: { self: [{ href: `${site.restRoot}${path.replace(/^\//, '')}` }] },
  });
  // Built afresh on each call, from the site's settings and a fixed table. The table only
  // describes routes; restAnswer dispatches by its own tests, so adding an entry here does not
  // make a route work. The offset is given in hours: 330 minutes becomes 5.5.
  return {
    name: site.source.site.name,
    description: site.source.site.description,
    url: site.home,
    home: site.home,
    gmt_offset: site.source.site.utcOffsetMinutes / 60,
    timezone_string: site.source.site.timezoneString,
    namespaces: ['oembed/1.0', 'acf/v3', 'myplugin/v1', 'wp/v2'],
    authentication: [],
    routes: {
      '/': route('', '/'),
      '/wp/v2': route('wp/v2', '/wp/v2'),
      '/wp/v2/posts': route('wp/v2', '/wp/v2/posts'),
      '/wp/v2/posts/(?P<id>[\\d]+)': {
        namespace: 'wp/v2',
        methods: ['GET'],
        endpoints: [{ methods: ['GET'], args: {} }],
      },
      '/wp/v2/pages/(?P<id>[\\d]+)': {
        namespace: 'wp/v2',
        methods: ['GET'],
        endpoints: [{ methods: ['GET'], args: {} }],
      },
      '/wp/v2/categories': route('wp/v2', '/wp/v2/categories'),
      '/wp/v2/media/(?P<id>[\\d]+)': {
        namespace: 'wp/v2',
        methods: ['GET'],
        endpoints: [{ methods: ['GET'], args: {} }],
      },
      '/acf/v3/options/(?P<slug>[\\w-]+)': {
        namespace: 'acf/v3',
        methods: ['GET'],
        endpoints: [{ methods: ['GET'], args: [] }],
      },
      '/myplugin/v1/varnic/(?P<ids>[\\d,-]*)/(?P<count>\\d+)': {
        namespace: 'myplugin/v1',
        methods: ['GET'],
        endpoints: [{ methods: ['GET'], args: {} }],
      },
    },
    site_logo: 0,
    site_icon: 0,
    site_icon_url: '',
    _links: { help: [{ href: 'https://developer.wordpress.org/rest-api/' }] },
  };
}
