/**
 * A post written to break out: every script below would set window.__pwned if
 * it ever ran in the app. Used by the unit tests, the /dev/html page and the
 * browser test.
 */
export function hostilePost(siteOrigin: string) {
  // The values spelled out here differ, so what is left in window.__pwned tells which markup ran:
  // 'svg' is the onload handler, 'svg-script' the script nested inside it. The noscript entry
  // depends on parsing mode: with scripting on, its content is raw text that ends at the
  // `</noscript>` inside the title attribute, which turns the img into a real element. The style
  // and overlay entries run nothing; they try to hide or cover the page. siteOrigin needs an http
  // or https scheme and no trailing slash, since paths are appended directly and the policy
  // removes a frame whose src is not a web address.
  return {
    title:
      'What&#8217;s <b>Bold</b> &amp; <i>new</i> <script>window.__pwned = "title"</script><img src=x onerror="window.__pwned=\'title-img\'">',
    category: 'News &amp; Views <span onclick="window.__pwned=\'cat\'">&#8211; Daily</span>',
    content: [
      '<h2>A hostile post</h2>',
      '<p>Plain <strong>strong</strong>, <em>emphasis</em> &amp; &#8220;quotes&#8221;.</p>',
      '<script>window.__pwned = "script"</script>',
      '<img src="x" onerror="window.__pwned = \'onerror\'" alt="broken">',
      '<svg onload="window.__pwned = \'svg\'"><script>window.__pwned = "svg-script"</script></svg>',
      '<details open ontoggle="window.__pwned = \'toggle\'"><summary>s</summary>d</details>',
      '<style>body { display: none !important; }</style>',
      '<div style="position:fixed;inset:0;z-index:99999;background:red" class="overlay">Fixed overlay text</div>',
      '<noscript><p title="</noscript><img src=x onerror=window.__pwned=\'noscript\'>"></p></noscript>',
      '<p><a href="javascript:window.__pwned = \'href\'">A javascript link</a></p>',
      '<p><a href="data:text/html;base64,PHNjcmlwdD53aW5kb3cuX19wd25lZD0xPC9zY3JpcHQ+">A data link</a></p>',
      `<p><a href="${siteOrigin}/hello-world/" target="_self" onclick="window.__pwned = 'onclick'">A web link</a></p>`,
      '<form action="javascript:window.__pwned=\'form\'"><button>Send</button></form>',
      '<iframe src="javascript:window.top.__pwned = \'iframe\'"></iframe>',
      '<iframe srcdoc="<script>parent.__pwned = \'srcdoc\'</script>"></iframe>',
      `<figure><iframe src="${siteOrigin}/embed/sample" width="560" height="315" sandbox="allow-top-navigation" title="Sample embed"></iframe></figure>`,
      '<ul><li>First</li><li>Second</li></ul>',
      '<blockquote><p>A quotation.</p></blockquote>',
    ].join('\n'),
  };
}
