/** How much the reader's text size setting grows text (1 at the default or below). */
export interface ReaderFontScale {
  /** What the app multiplies its font sizes by. */
  text: number;
  /** How much larger text is drawn than at the default: rows make room for it. */
  layout: number;
}
