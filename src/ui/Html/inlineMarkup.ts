import { readHtml } from '@/core/posts/htmlTokens';
import { decodeEntities } from '@/core/posts/htmlToText';

/** Formatting a run of inline text can carry. */
export interface InlineMarks {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  code?: boolean;
}

export interface InlineRun extends InlineMarks {
  text: string;
}

const markKeys: (keyof InlineMarks)[] = ['bold', 'italic', 'underline', 'strike', 'code'];

const marksOf: Record<string, keyof InlineMarks> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  cite: 'italic',
  u: 'underline',
  ins: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
  code: 'code',
  kbd: 'code',
};

// Elements whose content is never text to show.
const hidden =
  /^(script|style|template|noscript|textarea|title|xmp|iframe|noembed|noframes|svg|math|select|object)$/;
const breaks = /^(br|p|div|li|h[1-6]|blockquote|tr)$/;

/**
 * A title, category or author name from the site as runs of plain text with the
 * inline formatting it asked for. Everything else of the markup goes: the result
 * is only ever drawn as text, so no tag or attribute can do anything.
 */
export function parseInline(html: string | undefined): InlineRun[] {
  const runs: InlineRun[] = [];
  const depth: Record<keyof InlineMarks, number> = { bold: 0, italic: 0, underline: 0, strike: 0, code: 0 };

  const push = (text: string) => {
    const marks: InlineMarks = {};
    for (const key of markKeys) if (depth[key] > 0) marks[key] = true;
    const last = runs[runs.length - 1];
    // White space collapses across runs as it does in a browser.
    if (text.startsWith(' ') && (!last || /[ \n]$/.test(last.text))) text = text.slice(1);
    if (!text) return;
    if (last && sameMarks(last, marks)) last.text += text;
    else runs.push({ text, ...marks });
  };

  // Text arrives in pieces (a "<" that starts no tag is one): decoded and collapsed together.
  let pending = '';
  const flush = () => {
    if (pending) push(decodeEntities(pending).replace(/[ \t\n\r\f]+/g, ' '));
    pending = '';
  };
  readHtml(html ?? '', hidden, {
    text: (raw) => {
      pending += raw;
    },
    tag: (name, closing) => {
      flush();
      if (name === 'br') push('\n');
      else if (breaks.test(name)) push(' ');
      const mark = marksOf[name];
      if (mark) depth[mark] = Math.max(0, depth[mark] + (closing ? -1 : 1));
    },
  });
  flush();
  return trim(runs);
}

function sameMarks(a: InlineMarks, b: InlineMarks): boolean {
  return markKeys.every((key) => !!a[key] === !!b[key]);
}

function trim(runs: InlineRun[]): InlineRun[] {
  if (runs.length) {
    runs[runs.length - 1].text = runs[runs.length - 1].text.replace(/[ \n]+$/, '');
  }
  return runs.filter((run) => run.text !== '');
}
