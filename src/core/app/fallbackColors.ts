/**
 * The app's one set of colours (0xAARRGGBB) for while a colour global is unset:
 * first start offline, or a screen opened by address before any configuration.
 */
export const fallbackColors = {
  /** Bars (header, settings, the post screens' status strip): the toolkit's usual blue… */
  bar: 0xff2196f3,
  /** …with white text on them. */
  barFont: 0xffffffff,
  /** The status strip above a home list, and the category band of a tile. */
  statusBar: 0xffffffff,
  menuBackground: 0xffffffff,
  menuFont: 0xff000000,
  /** Loading spinners, row spinners and pull to refresh. */
  spinner: 0xffff5252,
  /** The single post screen's spinner, which matches its bar. */
  postSpinner: 0xff2196f3,
} as const;
