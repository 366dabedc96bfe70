export { createScrollListener, isAtEnd, type ScrollMetrics } from './endOfList';
export {
  createPagedList,
  type PagedList,
  type PagedListOptions,
  type PagedListStatus,
  type PagedListView,
  type PagedQuery,
} from './pagedList';
export { endOfListLog, type PagingScreen, pagingScreens } from './pagingScreens';
