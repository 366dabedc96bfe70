import { type CSSProperties, type MouseEvent, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { launchURL } from '@/platform/links';

import { defaultHtmlStyles, htmlClass } from './htmlStyles.web';
import { refusedHrefAttribute, sanitizeToFragment } from './sanitize.web';
import { defaultLinkColor, type HtmlProps } from './types';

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
  const fragment = useMemo(() => sanitizeToFragment(html), [html]);
  useLayoutEffect(() => {
    box.current?.replaceChildren(fragment.cloneNode(true));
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
