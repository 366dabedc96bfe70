export { Html, preloadHtml } from './Html';
export { HtmlText } from './HtmlText';
export type { HtmlProps } from './types';
