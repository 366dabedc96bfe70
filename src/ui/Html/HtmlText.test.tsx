/*
 * Checks inline markup at two levels: parseInline as data, with its runs compared exactly and its
 * work measured on unclosed markup, and HtmlText as rendered on the current platform. The render
 * tests read the DOM where there is one and React props otherwise, which is what the helpers at
 * the end are for.
 */
import { Platform } from 'react-native';

import { growthOnEightfold, linearBudget, repeated } from '@/test-utils/growth';
import { render, screen } from '@/test-utils/render';

import { hostilePost } from './__fixtures__/hostilePost';
import { HtmlText } from './HtmlText';
import { parseInline } from './inlineMarkup';

describe('parseInline', () => {
  // Runs merge when their marks are equal, so the dropped link leaves "Link text" as one run,
  // while strong around em gives three. Entities are decoded once only: &amp;amp; ends as &amp;.
  test.each([
    ['What&#8217;s new', [{ text: 'What’s new' }]],
    ['Caf&eacute;? &amp;amp; &lt;b&gt;', [{ text: 'Caf&eacute;? &amp; <b>' }]],
    ['<b>Bold</b> <script>x</script>', [{ text: 'Bold', bold: true }]],
    ['a<script>if (a<b) { document.write("</b>") }</script>b', [{ text: 'ab' }]],
    [
      '<strong>B <em>BI</em></strong> plain',
      [{ text: 'B ', bold: true }, { text: 'BI', bold: true, italic: true }, { text: ' plain' }],
    ],
    [
      '<img src=x onerror="alert(1)">Title<iframe src="javascript:a()">fallback</iframe>',
      [{ text: 'Title' }],
    ],
    ['<a href="javascript:a()" onclick="b()">Link</a> text', [{ text: 'Link text' }]],
    ['  Two\n\n  lines<br>next  ', [{ text: 'Two lines\nnext' }]],
    ['1 < 2 and 3 > 2', [{ text: '1 < 2 and 3 > 2' }]],
    ['<!-- hidden <b>x</b> -->shown<style>b{}</style>', [{ text: 'shown' }]],
    ['Unclosed <b title="x', [{ text: 'Unclosed <b title="x' }]],
    ['', []],
  ])('%j', (html, runs) => {
    expect(parseInline(html)).toEqual(runs);
  });

  test.each(['<a ', '<a "', '<b title="', '<p ', '<script>', '<!--', 'x<y'])(
    '%j repeated to 64 KB: the work grows with the length, not its square',
    (unit) => {
      // From 8 KB to eight times that, linear work grows about 8 times and quadratic work about 64
      // times.
      expect(growthOnEightfold(parseInline, repeated(unit), 8 * 1024)).toBeLessThan(linearBudget);
    },
  );

  test('markup that never closes does not hang or leak', () => {
    const html = `${'<b title="'.repeat(2000)}x`;
    expect(
      parseInline(html)
        .map((r) => r.text)
        .join(''),
    ).toContain('x');
  });
});

describe('HtmlText', () => {
  const { title, category } = hostilePost('https://site.example');

  // The space after the italic word becomes an unmarked run, which trim empties and filters out,
  // so the text ends at "new".
  test('a hostile title shows as text with its bold and italic', () => {
    render(<HtmlText html={title} testID="title" />);
    const shown = screen.getByTestId('title');
    expect(shown.textContent ?? textOf(asNode(shown))).toBe('What’s Bold & new');
    const bold = screen.getByText('Bold');
    const style =
      Platform.OS === 'web'
        ? getComputedStyle(bold as unknown as Element).fontWeight
        : flat(asNode(bold)).fontWeight;
    expect(String(style)).toMatch(/700|bold/);
  });

  // The span sets no mark, so both pieces join into one run.
  test('a category name decodes its entities and drops its handlers', () => {
    render(<HtmlText html={category} numberOfLines={1} testID="cat" />);
    expect(screen.getByText('News & Views – Daily')).toBeTruthy();
  });
});

type Node = { props: { style?: unknown; children?: unknown } };
const asNode = (el: unknown) => el as Node;
/**
 * Styles may be nested arrays with empty entries; flattened in order, a later style overrides an
 * earlier one.
 */
const flat = (el: Node) => Object.assign({}, ...[el.props.style].flat(Infinity).filter(Boolean));
function textOf(el: Node): string {
  const children = [el.props.children].flat(Infinity);
  return children
    .map((c) => (typeof c === 'string' ? c : c && typeof c === 'object' ? textOf(c as Node) : ''))
    .join('');
}
