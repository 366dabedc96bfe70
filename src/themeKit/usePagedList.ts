import { useEffect, useState, useSyncExternalStore } from 'react';

import { createPagedList, type PagedList, type PagedListOptions, type PagedListView } from '@/core/paging';

/**
 * One screen instance's paged list: created with the screen, opened once
 * (the first query), and re-rendering on every change of its unit or lists.
 */
export function usePagedList(options: PagedListOptions): PagedList & { state: PagedListView } {
  const [list] = useState(() => createPagedList(options));
  useEffect(() => {
    list.open();
    return () => list.dispose();
  }, [list]);
  const state = useSyncExternalStore(list.subscribe, list.view, list.view);
  return { ...list, state };
}
