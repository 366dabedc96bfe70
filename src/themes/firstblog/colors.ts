/** What the FirstBlog screens fall back to while a colour global is unset (0xAARRGGBB). */
export const fallbackColors = {
  statusBar: 0xffffffff,
  spinner: 0xffff5252,
  menuBackground: 0xffffffff,
  menuFont: 0xff000000,
} as const;
