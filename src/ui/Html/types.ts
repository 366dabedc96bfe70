import type { TextStyle } from 'react-native';

export interface HtmlProps {
  /** Post HTML from the site; sanitized before anything of it is shown. */
  html: string;
  /** Text style of the whole block (size, colour, line height, font). */
  baseStyle?: TextStyle;
  /** Colour of links; blue 0xFF2196F3 when not given. */
  linkColor?: string;
  /**
   * Receives the address of a tapped link exactly as the site wrote it, which may
   * be anything (javascript:, relative); launchURL by default, which refuses unsafe ones.
   */
  onLinkPress?: (url: string) => void | Promise<void>;
  /** Width the content may take (images, embeds); the window width when not given. */
  contentWidth?: number;
}

export const defaultLinkColor = '#2196F3';

/** Where the web's sanitizer keeps a link it refused, so a tap can still hand it to the link handler. */
export const refusedHrefAttribute = 'data-href';
