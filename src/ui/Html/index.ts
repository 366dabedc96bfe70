export { Html } from './Html';
export { HtmlText } from './HtmlText';
export type { HtmlProps } from './types';
