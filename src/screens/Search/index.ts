export { closeSearch, openSearch, searchOverlayStore } from './searchOverlay';
export { SearchOverlayHost } from './SearchOverlayHost';
