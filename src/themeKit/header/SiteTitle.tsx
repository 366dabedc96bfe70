import { type StyleProp, Text, type TextStyle } from 'react-native';

import type { AppGlobals } from '@/core/app/app';
import { htmlToText } from '@/core/posts';
import { langOf, texts } from '@/core/texts';
import { NetworkImage } from '@/ui/NetworkImage';
import { useApp } from '@/ui/useApp';
import { useScreen } from '@/ui/useScreen';

interface Props {
  /** The title's text style (font, size, colour). */
  textStyle: StyleProp<TextStyle>;
  /** Colour of the error icon when the logo cannot be loaded. */
  iconColor?: string;
  /** Draws the logo in this colour (the Ave header tints its logo). */
  logoTint?: string;
  /** The logo's height; a thirtieth of the screen unless given. */
  logoHeight?: number;
}

/**
 * The site's configured header: its logo when "headerBarConfig" is
 * "header_logo", otherwise its title ("headerBarTitle", shown as plain text).
 */
export function SiteTitle({ textStyle, iconColor, logoTint, logoHeight }: Props) {
  const app = useApp();
  const { H, W } = useScreen();
  if (app.headerBarConfig === 'header_logo')
    return (
      <NetworkImage
        uri={app.headerBarLogo}
        style={{ height: logoHeight ?? H / 30, width: W / 2 }}
        contentFit="contain"
        iconColor={iconColor}
        tintColor={logoTint}
        accessibilityLabel={siteName(app)}
      />
    );
  return <TitleText text={app.headerBarTitle ?? ''} style={textStyle} />;
}

/** What the site's logo is called: the site's title, as a reader knows the site. */
export function siteName(app: Pick<AppGlobals, 'headerBarTitle'>): string {
  return htmlToText(app.headerBarTitle ?? '') || texts.labels.logo;
}

/** A bar's title from the site, which may hold HTML entities; on one line unless `lines` says more; an empty one is no heading. */
export function TitleText({
  text,
  style,
  lines = 1,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  lines?: number;
}) {
  const shown = htmlToText(text);
  return (
    <Text role={shown ? 'heading' : undefined} numberOfLines={lines} style={style} lang={langOf(shown)}>
      {shown}
    </Text>
  );
}
