/*
 * Checks title HTML turned into plain text: tags and script or style content go before entities
 * are decoded, so an encoded tag stays visible, and unknown or invalid references remain as
 * written.
 */
import { htmlToText } from './htmlToText';

test.each([
  [
    'Editor&#8217;s pick: what&#8217;s &#8220;new&#8221; &#8212; today&#8230;',
    'Editor’s pick: what’s “new” — today…',
  ],
  ['Tom &#038; Jerry <b>bold</b>', 'Tom & Jerry bold'],
  ['Tech &amp; Science', 'Tech & Science'],
  ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
  ['<p>One</p><p>Two<br/>three</p>', 'One Two three'],
  ['a<script>alert(1)</script>b<style>p{}</style>c', 'abc'],
  ['&#x2019;&#0;&bogus;', '’&#0;&bogus;'],
  [undefined, ''],
])('%p reads %p', (html, text) => {
  expect(htmlToText(html)).toBe(text);
});
