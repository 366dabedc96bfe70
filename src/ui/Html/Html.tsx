import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import RenderHTML, {
  type CustomBlockRenderer,
  defaultHTMLElementModels,
  HTMLContentModel,
  type MixedStyleDeclaration,
  type RenderersProps,
  useContentWidth,
  useRendererProps,
} from 'react-native-render-html';

import { launchURL } from '@/platform/links';

import { HtmlFrame } from './HtmlFrame';
import { type DomNode, sanitizeDocument } from './sanitize';
import { defaultLinkColor, type HtmlProps } from './types';

// Sanitized on the tree render-html parsed, before it builds anything from it.
const domVisitors = { onDocument: (doc: unknown) => void sanitizeDocument(doc as DomNode) };

// render-html leaves iframes out unless they are given a block model.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

const FrameRenderer: CustomBlockRenderer = ({ tnode }) => {
  const width = useContentWidth();
  const { onLinkPress } = useRendererProps('iframe') as { onLinkPress?: HtmlProps['onLinkPress'] };
  const src = tnode.attributes.src;
  return src ? <HtmlFrame src={src} width={width} onLinkPress={onLinkPress} /> : null;
};
const renderers = { iframe: FrameRenderer };

/** Phones have the sanitizer in the app's one bundle: nothing to load first. */
export function preloadHtml(): Promise<void> {
  return Promise.resolve();
}

/** Post HTML drawn natively by react-native-render-html, after the allow-list of ./policy. */
export function Html({
  html,
  baseStyle,
  linkColor = defaultLinkColor,
  onLinkPress = launchURL,
  contentWidth,
}: HtmlProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  // render-html rebuilds its whole engine whenever the base style is a new object; equal values are one style.
  const styleKey = JSON.stringify(StyleSheet.flatten(baseStyle) ?? null);
  const stableBaseStyle = useMemo(() => JSON.parse(styleKey) as MixedStyleDeclaration | null, [styleKey]);
  const tagsStyles = useMemo(
    () => ({ a: { color: linkColor, textDecorationLine: 'underline' as const } }),
    [linkColor],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      // The address as written, not render-html's resolved form: launchURL judges what the site sent.
      a: { onPress: (_event, href, attribs) => void onLinkPress(attribs.href ?? href) },
      img: { enableExperimentalPercentWidth: true },
      iframe: { onLinkPress },
    }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? window.width}
      baseStyle={stableBaseStyle ?? undefined}
      tagsStyles={tagsStyles}
      domVisitors={domVisitors}
      customHTMLElementModels={customHTMLElementModels}
      renderers={renderers}
      renderersProps={renderersProps}
    />
  );
}
