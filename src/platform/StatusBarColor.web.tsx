/*
 * Writes the colour into one meta tag shared by the whole page; with no cleanup, the last colour
 * written stays after unmount.
 */
import { useEffect } from 'react';

interface Props {
  color: string;
  lightIcons?: boolean;
}

/** Browsers colour their bar from the page's theme-color. */
export function StatusBarColor({ color }: Props) {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }, [color]);
  return null;
}
