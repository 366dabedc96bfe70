export { PullToRefresh } from './PullToRefresh';
export { pullTrigger, type PullScrollProps, type PullToRefreshProps } from './types';
