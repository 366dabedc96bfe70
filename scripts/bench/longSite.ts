// A demo site with enough posts to scroll through 200: the built-in posts, then
// copies of the published ones with ids, slugs, pictures and ages of their own.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { builtinOptions, builtinSource } from '../../demo-site/content';

export function writeLongSite(dir: string, atLeast = 240): string {
  const source = builtinSource();
  const published = source.posts.filter((p) => (p.status ?? 'publish') === 'publish' && !p.password);
  const oldest = Math.max(...source.posts.map((p) => p.minutesAgo ?? 0));
  let n = 0;
  while (source.posts.length < atLeast + 10) {
    const base = published[n % published.length];
    n++;
    source.posts.push({
      ...base,
      id: 10000 + n,
      slug: `${base.slug}-again-${n}`,
      sticky: false,
      comments: [],
      minutesAgo: oldest + n * 90,
      date: undefined,
      image: base.image
        ? { ...base.image, id: 20000 + n, slug: `${base.image.slug}-again-${n}`, seed: base.image.seed + n }
        : base.image,
      attachments: [],
    });
  }
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'posts.json'), JSON.stringify(source));
  writeFileSync(join(dir, 'options.json'), JSON.stringify(builtinOptions()));
  return dir;
}
