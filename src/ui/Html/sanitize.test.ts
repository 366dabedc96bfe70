/*
 * Runs hostile and ordinary post HTML through the sanitizer of the platform under test and
 * compares the markup that comes out. clean picks the path: on the web the DOM fragment is written
 * out as HTML, elsewhere the render engine parses the text, sanitizeDocument edits the tree and a
 * serializer writes it. The shared tests look for fragments of the result because the two paths
 * write different attributes, and the branch at the end holds what is particular to each platform.
 * The web branch changes the app's address for one test and resets it afterwards.
 */
import { TRenderEngine } from '@native-html/transient-render-engine';
import serialize from 'dom-serializer';
import { Platform } from 'react-native';

import { resetApp } from '@/core/app/app';

import { type DomNode, sanitizeDocument } from './sanitize';
import { sanitizeToFragment } from './sanitize.web';

// The same hostile table through each platform's sanitizer: DOMPurify under the
// web preset, the allow-list over react-native-render-html's own parse otherwise.
const web = Platform.OS === 'web';
const appOrigin = 'http://app.test';

/** The web sanitizer's fragment as HTML text, to compare (the renderer inserts the fragment itself). */
function sanitizeHtml(html: string, origin: string): string {
  const box = document.createElement('div');
  // Appending moves the fragment's nodes into the box, so innerHTML writes out the very tree the
  // sanitizer left, with no second parse in between.
  box.append(sanitizeToFragment(html, origin));
  return box.innerHTML;
}

function clean(html: string): string {
  if (web) return sanitizeHtml(html, appOrigin);
  // The visitor runs during parseDocument, so the tree has already been edited when that call
  // returns.
  const engine = new TRenderEngine({
    domVisitors: { onDocument: (doc) => void sanitizeDocument(doc as DomNode) },
  });
  const doc = engine.parseDocument(html);
  // The parse may wrap the post in a document with a body; only the children are written, so the
  // wrapper's tags never reach the comparisons. Without a body the document's own children are
  // used.
  const body = doc.children.find((n) => (n as DomNode).name === 'body') ?? doc;
  // In utf8 mode the characters that matter to markup are escaped while others, such as a curly
  // apostrophe, stay as they are. Without escaping, text that reads &lt;script&gt; would come out
  // looking like a tag.
  return serialize((body as typeof doc).children as unknown as Parameters<typeof serialize>[0], {
    encodeEntities: 'utf8',
  });
}

/** A loose, platform-neutral view: tag and attribute names in lower case, double quotes. */
const shape = (html: string) => clean(html).replace(/\s+/g, ' ');

describe('post HTML sanitizer', () => {
  // Each row gives a name, the HTML, the parts that must remain and the parts that must be gone.
  // An empty list of remaining parts means the row checks removal only. Many rows end in plain
  // text such as "x" or "after", which shows that a dropped element does not take its neighbours
  // with it.
  test.each([
    ['script element', '<p>Hi</p><script>window.__pwned=1</script>', ['<p>Hi</p>'], ['script', '__pwned']],
    [
      'script with odd case and attributes',
      '<ScRiPt type="module" src="https://evil.example/x.js"></ScRiPt>ok',
      ['ok'],
      ['script', 'evil'],
    ],
    [
      'onerror handler',
      '<img src="https://example.com/a.png" onerror="window.__pwned=1">',
      ['src="https://example.com/a.png"'],
      ['onerror', '__pwned'],
    ],
    [
      'event handlers anywhere',
      '<p onclick="x()" onmouseover="y()">t</p><details open ontoggle="z()">d</details>',
      ['<p>t</p>', 'd'],
      ['onclick', 'onmouseover', 'ontoggle', 'details'],
    ],
    [
      'image without web source',
      '<img src="x" onerror="a()"><img src="data:image/svg+xml,<svg onload=a()>"><img src="file:///etc/hosts"><img>',
      [],
      ['<img', 'onload', 'file:'],
    ],
    [
      'frame with javascript: source',
      '<iframe src="javascript:top.__pwned=1"></iframe>after',
      ['after'],
      ['iframe', '__pwned'],
    ],
    [
      'frame with srcdoc',
      '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
      [],
      ['iframe', 'srcdoc', '__pwned'],
    ],
    [
      'frame with data: source',
      '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>',
      [],
      ['iframe', 'alert'],
    ],
    ['style element', '<style>body{display:none}</style><p>x</p>', ['<p>x</p>'], ['style', 'display']],
    [
      'style attribute and expression()',
      '<div style="position:fixed;inset:0;width:expression(alert(1))">x</div>',
      ['<div>x</div>'],
      ['style', 'fixed', 'expression'],
    ],
    [
      "class and id (borrowing the app's own CSS, DOM clobbering)",
      '<p class="css-view-1" id="__e2e" name="x">x</p>',
      ['<p>x</p>'],
      ['class', 'id=', 'name='],
    ],
    [
      'svg and math',
      '<svg><script>a()</script><a href="javascript:b()">s</a></svg><math><mi>m</mi></math>t',
      ['t'],
      ['svg', 'math', 'a()', 'b()'],
    ],
    [
      'forms',
      '<form action="https://evil.example"><input name="p"><button formaction="javascript:a()">Go</button><textarea>t</textarea></form>x',
      ['x'],
      ['form', 'input', 'button', 'textarea', 'evil'],
    ],
    [
      'objects and embeds',
      '<object data="https://evil.example/x.swf"><embed src="https://evil.example/y"></object>x',
      ['x'],
      ['object', 'embed', 'evil'],
    ],
    [
      'meta refresh and base',
      '<meta http-equiv="refresh" content="0;url=javascript:a()"><base href="https://evil.example/">x',
      ['x'],
      ['meta', 'base', 'evil'],
    ],
    [
      'comments',
      '<!-- <script>a()</script> -->x<!--[if IE]><script>b()</script><![endif]-->',
      ['x'],
      ['<!--', 'a()', 'b()'],
    ],
    [
      'unknown elements are unwrapped, content kept',
      '<section><custom-el onclick="a()"><b>kept</b></custom-el></section>',
      ['<b>kept</b>'],
      ['section', 'custom-el', 'onclick'],
    ],
    [
      'tags named like object keys are unwrapped, and the post around them stays',
      '<p>before</p><constructor title="t">inside</constructor><__proto__>proto</__proto__><toString>str</toString><p>after</p>',
      ['<p>before</p>', 'inside', 'proto', 'str', '<p>after</p>'],
      ['<constructor', '<__proto__', '<tostring', 'title'],
    ],
    [
      'noscript breakout',
      '<noscript><p title="</noscript><img src=x onerror=a()>"></noscript>x',
      ['x'],
      ['onerror', 'a()'],
    ],
    [
      'width that is not a number',
      '<img src="https://example.com/a.png" width="100%;position:fixed" height="80">',
      ['height="80"'],
      ['width', 'fixed'],
    ],
  ])('%s', (_, html, kept, gone) => {
    const out = shape(html);
    for (const part of kept) expect(out).toContain(part);
    // Both sides are lowered, so a surviving tag is found even in the odd case the post wrote it
    // in, as with ScRiPt.
    for (const part of gone) expect(out.toLowerCase()).not.toContain(part.toLowerCase());
  });

  test("a post's ordinary markup survives", () => {
    const out = shape(
      '<h2>Head</h2><p><strong>b</strong> <em>i</em> <a href="https://example.com/">l</a></p>' +
        '<ul><li>one</li></ul><ol start="3"><li>three</li></ol><blockquote><p>q</p></blockquote>' +
        '<figure><img src="https://example.com/a.jpg" alt="A" width="640" height="480"><figcaption>c</figcaption></figure>' +
        '<table><tbody><tr><td colspan="2">t</td></tr></tbody></table><pre><code>x</code></pre>',
    );
    for (const part of [
      '<h2>Head</h2>',
      '<strong>b</strong>',
      '<em>i</em>',
      '<li>one</li>',
      '<ol start="3">',
      '<blockquote><p>q</p></blockquote>',
      'alt="A"',
      'width="640"',
      '<figcaption>c</figcaption>',
      '<td colspan="2">t</td>',
      '<pre><code>x</code></pre>',
    ]) {
      expect(out).toContain(part);
    }
    // The gap before the bracket lets through the target and rel that the web sanitizer adds; on
    // the phones the tag ends right after href.
    expect(out).toMatch(/<a href="https:\/\/example\.com\/"[^>]*>l<\/a>/);
  });

  test('entities stay text, never markup', () => {
    const out = shape('<p>What&#8217;s &lt;script&gt;a()&lt;/script&gt; &amp; more</p>');
    expect(out).not.toContain('<script');
    // The apostrophe may come out as a character or as an entity, but the angle brackets must stay
    // escaped.
    expect(out).toMatch(/What(’|&#8217;|&rsquo;)s &lt;script&gt;/);
  });

  // Only the web takes the href away from links like these. On the phones it stays, because each
  // tap is judged when it happens.
  if (web) {
    test.each([
      ['javascript:', 'javascript:window.__pwned=1'],
      ['data:', 'data:text/html;base64,PHNjcmlwdD5hKCk8L3NjcmlwdD4='],
      ['protocol-relative', '//evil.example/post'],
      ['relative to the page', 'other-post'],
      ['obfuscated scheme', 'jav&#x09;ascript:a()'],
    ])('a %s link keeps no href the browser could follow', (_, href) => {
      const box = document.createElement('div');
      // Parsing the output again gives the link as a browser would see it. In the last row &#x09;
      // is a tab, which URL parsing strips, so the address would otherwise read as javascript:.
      box.innerHTML = clean(`<a href="${href}">x</a>`);
      const a = box.querySelector('a')!;
      expect(a.hasAttribute('href')).toBe(false);
      // The link stays marked by data-href, an attribute that browsers do not follow.
      expect(a.getAttribute('data-href')).not.toBeNull();
    });

    test("a link relative to the site's root points at the site", () => {
      // The base has a path of its own, /blog/wp-json/, which shows that a leading slash resolves
      // against the origin: /2024/01/x/ gets no /blog in front.
      resetApp('https://news.example.com/blog/wp-json/');
      expect(clean('<a href="/2024/01/x/">x</a>')).toBe(
        '<a href="https://news.example.com/2024/01/x/" target="_blank" rel="noopener noreferrer nofollow">x</a>',
      );
      // The app's address is shared state, so it is reset before the next test.
      resetApp();
    });

    test('a site link opens in a new context with no opener', () => {
      // The exact comparison also proves that a data-href written by the post itself is discarded.
      expect(clean('<a href="https://example.com/" target="_top" data-href="javascript:a()">x</a>')).toBe(
        '<a href="https://example.com/" target="_blank" rel="noopener noreferrer nofollow">x</a>',
      );
    });

    // The app's own origin written other ways must not keep it: it could reach the app's storage.
    test.each([
      ['https://www.example.com/embed/1', appOrigin, true],
      ['http://app.test:8080/embed/1', appOrigin, true],
      ['http://app.test/embed/1', appOrigin, false],
      ['HTTP://APP.TEST:80/embed/1', appOrigin, false],
      ['https://app.test:443/embed/1', 'https://app.test', false],
      ['http://127.1:8796/embed/1', 'http://127.0.0.1:8796', false],
      ['http://2130706433:8796/embed/1', 'http://127.0.0.1:8796', false],
      ['http://0x7f.0.0.1:8796/embed/1', 'http://127.0.0.1:8796', false],
      ['http://%31%32%37.0.0.1:8796/embed/1', 'http://127.0.0.1:8796', false],
      ['http://[0:0::1]:8796/embed/1', 'http://[::1]:8796', false],
      ['http://exa%zzmple.com/embed/1', appOrigin, false],
    ])('a frame of %s in an app at %s is sandboxed (may keep its origin: %s)', (src, app, keepsOrigin) => {
      const box = document.createElement('div');
      // Calls sanitizeHtml directly, since clean is fixed to one app origin and these rows vary
      // it.
      box.innerHTML = sanitizeHtml(
        `<iframe src="${src}" width="560" height="315" allow="camera; geolocation" sandbox="allow-top-navigation" onload="a()"></iframe>`,
        app,
      );
      const frame = box.querySelector('iframe')!;
      expect(frame.getAttribute('src')).toBe(src);
      const sandbox = frame.getAttribute('sandbox')!.split(' ');
      expect(sandbox).toContain('allow-scripts');
      // The prefix test also covers the longer tokens of this family, such as
      // allow-top-navigation-by-user-activation.
      expect(sandbox.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
      // Looks for the whole token in the split list. The address with %zz in its host does not
      // parse, so it counts as the app's own origin and gets the stricter sandbox.
      expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
      expect(frame.getAttribute('allow')).not.toMatch(/camera|geolocation/);
      expect(frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
      expect(frame.hasAttribute('onload')).toBe(false);
      // A frame may keep only src and title from the post; its size comes from the style sheet.
      expect(frame.hasAttribute('width')).toBe(false);
    });
  } else {
    test("links keep the site's address for the tap handler to judge, and frames their web source", () => {
      // keepsAttribute accepts any href value, so the javascript: address survives here until
      // launchURL refuses it. The post's target, sandbox and onload are not on the list and go,
      // which the closed tags expected below confirm.
      const out = shape(
        '<a href="javascript:a()" target="_top">x</a><iframe src="https://www.example.com/embed/1" sandbox="" onload="a()"></iframe>',
      );
      expect(out).toContain('<a href="javascript:a()">x</a>');
      expect(out).toContain('<iframe src="https://www.example.com/embed/1"></iframe>');
    });
  }
});
