import { growthOnEightfold, linearBudget, repeated } from '@/test-utils/growth';

import { htmlToText } from './htmlToText';

// Markup that never closes, as a 64 KB title can hold it: each "<" may start a tag, a comment
// or a raw-text element whose end is never found.
const hostile = [
  '<a ',
  '<a "',
  `<b title='x" `,
  '<p ',
  '<script>',
  '<style ',
  '<!--',
  '<a x="" ',
  '</',
  'x<y',
];

describe('reading a title with markup that never closes', () => {
  test.each(hostile)('%j repeated to 64 KB: the work grows with the length, not its square', (unit) => {
    expect(growthOnEightfold(htmlToText, repeated(unit), 8 * 1024)).toBeLessThan(linearBudget);
  });

  test.each([
    ['<a href="x>y">link</a> text', 'link text'],
    ['Unclosed <b title="x', 'Unclosed <b title="x'],
    ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['a<script>never closed <b>x</b>', 'a'],
    ['a<script/>b', 'ab'],
    ['<!-- open <b>x', ''],
    ['a<br>b<li>c</li>d', 'a b c d'],
  ])('%j reads %j', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
