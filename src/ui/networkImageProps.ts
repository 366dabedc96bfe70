import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NetworkImageProps {
  /** http(s), or a base64 PNG, GIF, JPEG or WebP picture in a `data:` address. */
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  iconColor?: string;
  /**
   * What takes a missing or failed picture's place where the error icon would
   * lie over other content (a card's title): a designed look of the screen's own.
   */
  placeholder?: ReactNode;
  /** Draws the image's opaque parts in this colour (a logo tinted to match its bar). */
  tintColor?: string;
  accessibilityLabel?: string;
  /** The image's own size once it has loaded. */
  onSize?: (width: number, height: number) => void;
}

/**
 * Web addresses, and pictures written into the address itself (the custom home
 * route's placeholder is one); a raster picture cannot run anything.
 */
export const isImageAddress = (uri: string) =>
  /^https?:\/\//i.test(uri) || /^data:image\/(png|gif|jpeg|webp);base64,/i.test(uri);
