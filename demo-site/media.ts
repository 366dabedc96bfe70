// Attachments: their sizes, their embed in a post and wp/v2/media/<id>.
import { error, type RestAnswer } from './answers';
import { type Media, type Obj, type SiteContent, sizesOf } from './model';
import { escHtml, texturize } from './text';

/**
 * File names are built exactly as SiteContent builds its uploads keys, so both must change
 * together. A 1200x675 picture gives 300x169, 1024x576, 150x150 and 768x432, each as
 * "<slug>-<width>x<height>.png".
 */
function mediaDetails(site: SiteContent, m: Media): Obj {
  const sizes: Obj = {};
  for (const s of sizesOf(m.width, m.height)) {
    const file = `${m.slug}-${s.width}x${s.height}.png`;
    sizes[s.name] = {
      file,
      width: s.width,
      height: s.height,
      mime_type: 'image/png',
      source_url: site.uploadUrl(file),
    };
  }
  // The full size is listed even for a picture too small for any other size, and its file name has
  // no dimensions.
  sizes.full = {
    file: `${m.slug}.png`,
    width: m.width,
    height: m.height,
    mime_type: 'image/png',
    source_url: site.uploadUrl(`${m.slug}.png`),
  };
  return {
    width: m.width,
    height: m.height,
    file: `demo/${m.slug}.png`,
    sizes,
    image_meta: {
      aperture: '0',
      credit: '',
      camera: '',
      caption: '',
      created_timestamp: '0',
      copyright: '',
      focal_length: '0',
      iso: '0',
      shutter_speed: '0',
      title: '',
      orientation: '0',
      keywords: [],
    },
  };
}

/**
 * A parent of 0, or one with no stored item, puts the attachment directly under the home address.
 * Otherwise its slug follows the parent's link, which already ends in a slash: parent "trip" and
 * slug "boat" give "/trip/boat/".
 */
function mediaLink(site: SiteContent, m: Media): string {
  const parent = m.parent ? site.items.get(m.parent) : undefined;
  return parent ? `${site.link(parent)}${m.slug}/` : `${site.home}/${m.slug}/`;
}

function mediaLinks(site: SiteContent, m: Media): Obj {
  return {
    self: [{ href: `${site.restRoot}wp/v2/media/${m.id}` }],
    collection: [{ href: `${site.restRoot}wp/v2/media` }],
    about: [{ href: `${site.restRoot}wp/v2/types/attachment` }],
    author: [{ embeddable: true, href: `${site.restRoot}wp/v2/users/${m.author}` }],
    replies: [{ embeddable: true, href: `${site.restRoot}wp/v2/comments?post=${m.id}` }],
  };
}

/**
 * The shorter form used inside a post's answer. It shares the link, details and caption rules with
 * mediaView, so a change to a common field belongs in both.
 */
export function mediaEmbed(site: SiteContent, m: Media): Obj {
  return {
    id: m.id,
    date: site.local(m.utc),
    slug: m.slug,
    type: 'attachment',
    link: mediaLink(site, m),
    title: { rendered: texturize(m.title) },
    author: m.author,
    caption: { rendered: m.caption ? `<p>${texturize(m.caption)}</p>\n` : '' },
    alt_text: m.alt,
    media_type: 'image',
    mime_type: 'image/png',
    media_details: mediaDetails(site, m),
    source_url: site.uploadUrl(`${m.slug}.png`),
    _links: mediaLinks(site, m),
  };
}

function mediaView(site: SiteContent, m: Media): Obj {
  const src = site.uploadUrl(`${m.slug}.png`);
  // A picture no larger than 300 in both directions has no medium size, so the description then
  // shows the full file.
  const med = sizesOf(m.width, m.height).find((s) => s.name === 'medium');
  // The alt text is escaped because it goes into an attribute; the alt_text field below carries it
  // raw.
  const img = med
    ? `<img width="${med.width}" height="${med.height}" src="${site.uploadUrl(`${m.slug}-${med.width}x${med.height}.png`)}" class="attachment-medium size-medium" alt="${escHtml(m.alt)}" decoding="async" loading="lazy" />`
    : `<img width="${m.width}" height="${m.height}" src="${src}" class="attachment-full size-full" alt="${escHtml(m.alt)}" decoding="async" loading="lazy" />`;
  // Media keeps a single time, so the created and modified dates are equal. A parent of 0 is
  // reported as null in "post".
  return {
    id: m.id,
    date: site.local(m.utc),
    date_gmt: site.gmt(m.utc),
    guid: { rendered: src },
    modified: site.local(m.utc),
    modified_gmt: site.gmt(m.utc),
    slug: m.slug,
    status: 'inherit',
    type: 'attachment',
    link: mediaLink(site, m),
    title: { rendered: texturize(m.title) },
    author: m.author,
    comment_status: 'open',
    ping_status: 'closed',
    template: '',
    meta: [],
    description: { rendered: `<p class="attachment"><a href='${src}'>${img}</a></p>\n` },
    caption: { rendered: m.caption ? `<p>${texturize(m.caption)}</p>\n` : '' },
    alt_text: m.alt,
    media_type: 'image',
    mime_type: 'image/png',
    media_details: mediaDetails(site, m),
    post: m.parent || null,
    source_url: src,
    _links: mediaLinks(site, m),
  };
}

/**
 * The id comes as text from the address. Text that isn't a number becomes NaN, which matches no
 * stored id and so ends in the same 404 as an unknown id.
 */
export function singleMedia(site: SiteContent, idText: string): RestAnswer {
  const m = site.media.get(Number(idText));
  if (!m) return { ...error(404, 'rest_post_invalid_id', 'Invalid post ID.'), allow: false };
  return {
    status: 200,
    body: mediaView(site, m),
    headers: { Link: `<${mediaLink(site, m)}>; rel="alternate"; type=text/html` },
    allow: true,
  };
}
