import DOMPurify from 'dompurify';

import { openableUrl, siteLink } from '@/platform/links/openableUrl';

import {
  allowedAttributes,
  allowedTags,
  droppedWithContent,
  frameSandbox,
  keepsAttribute,
  needsSource,
  sameOrigin,
  webAddress,
} from './policy';
import { refusedHrefAttribute } from './types';

/** Holds the site's address of a link the app will not open; only the tap handler reads it. */
export { refusedHrefAttribute };

// An instance of its own, so these hooks touch no other use of DOMPurify.
// Without a DOM (server rendering, a native test run) it has no hooks and sanitizes nothing.
const created = typeof window === 'undefined' ? null : DOMPurify(window);
const purify = created?.isSupported ? created : null;

purify?.addHook('beforeSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A') return;
  const element = node as Element;
  element.removeAttribute(refusedHrefAttribute);
  const written = element.getAttribute('href');
  if (written === null) return;
  // A link to another page of the site, written relative to its root, points at the site.
  const href = siteLink(written) as string;
  if (openableUrl(href)) {
    element.setAttribute('href', href);
  } else {
    // Kept out of href, so the browser can never follow it, but still tappable for the refusal.
    element.removeAttribute('href');
    element.setAttribute(refusedHrefAttribute, written);
  }
});

purify?.addHook('uponSanitizeAttribute', (node, data) => {
  const tag = node.nodeName.toLowerCase();
  if (tag === 'a' && data.attrName === refusedHrefAttribute) {
    data.forceKeepAttr = true;
    return;
  }
  if (!keepsAttribute(tag, data.attrName, data.attrValue)) data.keepAttr = false;
});

// A DOM that looks element names up in plain objects fails to parse a tag named like
// one of Object's own keys ("constructor"), and the whole post is lost. Such tags are
// renamed to an unknown one first, which the allow-list unwraps like any other.
const objectKeyNames = Object.getOwnPropertyNames(Object.prototype).filter((k) => k === k.toLowerCase());
const objectKeyTag = new RegExp(`<(/?)(${objectKeyNames.join('|')})(?=[\\s/>])`, 'gi');

const config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: [...new Set(Object.values(allowedAttributes).flat())],
  FORBID_CONTENTS: droppedWithContent,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_DOM_FRAGMENT: true as const,
};

/**
 * Post HTML as a fragment that is safe to put into the app's page: the allow-list
 * of ./policy, web links opening in a new context, frames sandboxed. Outside a
 * browser (no DOM) it is empty rather than unchecked.
 */
export function sanitizeToFragment(html: string, appOrigin = window.location.origin): DocumentFragment {
  if (!purify) return document.createDocumentFragment();
  const fragment =
    purify.sanitize(html.replace(objectKeyTag, '<$1x-$2'), config) ?? document.createDocumentFragment();
  for (const element of Array.from(fragment.querySelectorAll('img, iframe'))) {
    const src = webAddress(element.getAttribute('src') ?? undefined);
    if (!src && needsSource.has(element.localName)) element.remove();
  }
  for (const link of Array.from(fragment.querySelectorAll('a[href]'))) {
    // Taps are handled by the renderer; this covers a middle click or "open in new tab".
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer nofollow');
  }
  for (const img of Array.from(fragment.querySelectorAll('img'))) {
    img.setAttribute('loading', 'lazy');
    img.setAttribute('referrerpolicy', 'no-referrer');
  }
  for (const frame of Array.from(fragment.querySelectorAll('iframe'))) {
    const src = frame.getAttribute('src')!;
    frame.setAttribute('sandbox', frameSandbox(sameOrigin(src, appOrigin)));
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.setAttribute('allow', 'encrypted-media; picture-in-picture; fullscreen');
    frame.setAttribute('allowfullscreen', '');
    frame.setAttribute('loading', 'lazy');
  }
  return fragment;
}
