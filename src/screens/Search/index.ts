export { SearchOverlayHost } from './SearchOverlayHost';
