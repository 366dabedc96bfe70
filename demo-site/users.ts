// Post authors and comment authors, as their embeds in a post.
import type { Comment, Item, Obj, SiteContent } from './model';
import { texturize } from './text';

/**
 * An id without a stored author still gets an embed: the name and slug become admin, while the id
 * asked for is kept in the id field and the self link.
 */
export function authorEmbed(site: SiteContent, id: number): Obj {
  const a = site.authors.get(id) ?? { id, name: 'admin', slug: 'admin', description: '' };
  return {
    id: a.id,
    name: a.name,
    url: '',
    description: a.description,
    link: `${site.home}/author/${a.slug}/`,
    slug: a.slug,
    avatar_urls: site.authorAvatars(a.slug),
    _links: {
      self: [{ href: `${site.restRoot}wp/v2/users/${a.id}` }],
      collection: [{ href: `${site.restRoot}wp/v2/users` }],
    },
  };
}

export function commentEmbed(site: SiteContent, p: Item, c: Comment): Obj {
  // Hashes the name to a picture number from 0 to 7, so the same name gets the same avatar every
  // time. The shift by zero keeps the running value an unsigned 32-bit number. For "A": 7 * 31 +
  // 65 = 282, and 282 % 8 = 2. An empty name gives 7.
  const guest = [...c.author].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7) % 8;
  return {
    id: c.id,
    parent: 0,
    author: 0,
    author_name: c.author,
    author_url: '',
    date: site.local(c.utc),
    content: { rendered: `<p>${texturize(c.content)}</p>\n` },
    link: `${site.link(p)}#comment-${c.id}`,
    type: 'comment',
    author_avatar_urls: Object.fromEntries(
      [24, 48, 96].map((s) => [String(s), site.uploadUrl(`avatars/guest-${guest}-${s}.png`)]),
    ),
    _links: {
      self: [{ href: `${site.restRoot}wp/v2/comments/${c.id}` }],
      collection: [{ href: `${site.restRoot}wp/v2/comments` }],
      up: [{ embeddable: true, post_type: 'post', href: `${site.restRoot}wp/v2/posts/${p.id}` }],
    },
  };
}
