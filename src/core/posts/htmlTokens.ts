/** What a piece of markup holds, in order: text as written, and tags by name. */
export interface HtmlTokenHandler {
  text(raw: string): void;
  tag(name: string, closing: boolean): void;
}

const gt = 62; // >
const dq = 34; // "
const sq = 39; // '
const lt = 60; // <

/**
 * Reads markup in one pass, in time linear in its length whatever it holds
 * (a title may be 64 KB of "<a " that never closes; a pattern that retries
 * from every "<" would take seconds). A "<" that starts no complete tag is
 * text; a tag ends at the first ">" outside quotes; comments and, for the
 * elements `rawText` names, everything up to their closing tag are skipped.
 */
export function readHtml(source: string, rawText: RegExp, handler: HtmlTokenHandler): void {
  const ends = tagEnds(source);
  let at = 0;
  const length = source.length;
  while (at < length) {
    if (source.charCodeAt(at) !== lt) {
      const next = source.indexOf('<', at);
      const stop = next < 0 ? length : next;
      handler.text(source.slice(at, stop));
      at = stop;
      continue;
    }
    if (source.startsWith('<!--', at)) {
      const close = source.indexOf('-->', at + 4);
      at = close < 0 ? length : close + 3;
      continue;
    }
    const name = /^<(\/?)([a-zA-Z][\w:-]*)/.exec(source.slice(at, at + 2 + maxName));
    const end = name ? ends(at + name[0].length) : -1;
    if (!name || end < 0 || name[0].length > maxName) {
      handler.text('<');
      at += 1;
      continue;
    }
    const closing = name[1] === '/';
    const tagName = name[2].toLowerCase();
    handler.tag(tagName, closing);
    at = end + 1;
    if (!closing && rawText.test(tagName) && source.charCodeAt(end - 1) !== 47 /* / */) {
      const close = new RegExp(`</${tagName}\\s*>`, 'ig');
      close.lastIndex = at;
      at = close.exec(source) ? close.lastIndex : length;
    }
  }
}

// Longer names are no element's: read as text.
const maxName = 64;

/**
 * Where a tag whose attributes start at a position ends (its ">"), or -1 when
 * it never does (no ">" before the end, or a quote that never closes). The
 * answer from a position depends only on the next ">" or quote after it, so
 * each is worked out once, and every later "<" reuses it.
 */
function tagEnds(source: string): (from: number) => number {
  const length = source.length;
  let nextSpecial: Int32Array | undefined;
  let nextDq: Int32Array | undefined;
  let nextSq: Int32Array | undefined;
  // For a position holding ">" or a quote: where a tag reaching it ends (-2: not known yet).
  let known: Int32Array | undefined;

  const prepare = () => {
    nextSpecial = new Int32Array(length + 1).fill(-1);
    nextDq = new Int32Array(length + 1).fill(-1);
    nextSq = new Int32Array(length + 1).fill(-1);
    known = new Int32Array(length).fill(-2);
    for (let i = length - 1; i >= 0; i--) {
      const c = source.charCodeAt(i);
      nextSpecial[i] = c === gt || c === dq || c === sq ? i : nextSpecial[i + 1];
      nextDq[i] = c === dq ? i : nextDq[i + 1];
      nextSq[i] = c === sq ? i : nextSq[i + 1];
    }
  };

  return (from) => {
    if (!known) prepare();
    const special = nextSpecial!;
    const memo = known!;
    const chain: number[] = [];
    let at = special[from];
    let result = -1;
    while (at >= 0) {
      if (memo[at] !== -2) {
        result = memo[at];
        break;
      }
      const c = source.charCodeAt(at);
      if (c === gt) {
        result = at;
        memo[at] = at;
        break;
      }
      chain.push(at);
      const close = (c === dq ? nextDq! : nextSq!)[at + 1];
      if (close < 0) break;
      at = special[close + 1];
    }
    for (const node of chain) memo[node] = result;
    return result;
  };
}
