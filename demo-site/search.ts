// The search parameter of a post list, read the way WordPress reads it.
import type { Item } from './model';

const STOPWORDS = new Set(
  'about an are as at be by com for from how in is it of on or that the this to was what when where who will with www'.split(
    ' ',
  ),
);

/** WordPress search: every term is a substring of the raw title, excerpt or content. */
export function searchPosts(items: Item[], s: string): Item[] {
  const matches = s.match(/".*?("|$)|((?<=[\t ",+])|^)[^\t ",+]+/g) ?? [];
  let terms = matches
    .map((t) => (/^".+"$/.test(t) ? t.replace(/^["']+|["']+$/g, '') : t.replace(/^["' ]+|["' ]+$/g, '')))
    .filter((t) => t && !(t.length === 1 && /^[a-z-]$/i.test(t)) && !STOPWORDS.has(t.toLowerCase()));
  if (!terms.length || terms.length > 9) terms = [s];
  // Password-protected posts stay out of searches by visitors.
  return items.filter((p) => {
    if (p.password) return false;
    const hay = `${p.title}\n${p.excerpt}\n${p.content}`.toLowerCase();
    return terms.every((t) => {
      const neg = t.length > 1 && t.startsWith('-');
      const needle = (neg ? t.slice(1) : t).toLowerCase();
      return neg ? !hay.includes(needle) : hay.includes(needle);
    });
  });
}
