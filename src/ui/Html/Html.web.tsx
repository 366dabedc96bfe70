import {
  type CSSProperties,
  type MouseEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { launchURL } from '@/platform/links';

import { defaultHtmlStyles, htmlClass } from './htmlStyles.web';
import { defaultLinkColor, type HtmlProps, refusedHrefAttribute } from './types';

type Sanitizer = typeof import('./sanitize.web');
let sanitizer: Sanitizer | undefined;
let loading: Promise<Sanitizer> | undefined;

/**
 * DOMPurify is most of the post screens' code, and several theme chunks share
 * it: as a chunk of its own it is fetched when the first post's HTML is shown
 * (or sooner, through `preloadHtml`), never with a home.
 */
export function preloadHtml(): Promise<void> {
  loading ??= import('./sanitize.web').then((module) => (sanitizer = module));
  // A failed load may be tried again: the screen's Retry view builds it anew.
  loading.catch(() => (loading = undefined));
  return loading.then(() => undefined);
}

/** The sanitizer once loaded; a load that fails is thrown to the screen's error boundary. */
function useSanitizer(): Sanitizer | undefined {
  const [loaded, setLoaded] = useState(sanitizer);
  const [failure, setFailure] = useState<unknown>(undefined);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    preloadHtml().then(
      () => live && setLoaded(sanitizer),
      (error: unknown) => live && setFailure(error ?? new Error('The HTML sanitizer did not load')),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  if (failure !== undefined) throw failure;
  return loaded;
}

/**
 * Post HTML in the page: sanitized by DOMPurify into a fragment that is inserted
 * as it is (never parsed again), with every link tap handed to onLinkPress.
 */
export function Html({
  html,
  baseStyle,
  linkColor = defaultLinkColor,
  onLinkPress = launchURL,
  contentWidth,
}: HtmlProps) {
  const box = useRef<HTMLDivElement>(null);
  const sanitize = useSanitizer();
  const fragment = useMemo(() => sanitize?.sanitizeToFragment(html), [sanitize, html]);
  useLayoutEffect(() => {
    if (fragment) box.current?.replaceChildren(fragment.cloneNode(true));
  }, [fragment]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    // The app's page never follows a post link; onLinkPress decides what opens.
    event.preventDefault();
    const url = link.getAttribute('href') ?? link.getAttribute(refusedHrefAttribute);
    if (url !== null) void onLinkPress(url);
  };

  const style = {
    ...cssFromTextStyle(baseStyle),
    '--quillora-link': linkColor,
    maxWidth: contentWidth,
  } as CSSProperties;
  return (
    <>
      <style href="quillora-html" precedence="default">
        {defaultHtmlStyles}
      </style>
      <div ref={box} className={htmlClass} style={style} onClick={onClick} />
    </>
  );
}

const px = (n: number | string | undefined) => (typeof n === 'number' ? `${n}px` : n);

function cssFromTextStyle(style: TextStyle | undefined): CSSProperties {
  const s = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  return {
    color: s.color as string | undefined,
    fontFamily: s.fontFamily,
    fontSize: px(s.fontSize),
    fontStyle: s.fontStyle,
    fontWeight: s.fontWeight as CSSProperties['fontWeight'],
    lineHeight: px(s.lineHeight),
    letterSpacing: px(s.letterSpacing),
    textAlign: s.textAlign === 'auto' ? undefined : s.textAlign,
  };
}
