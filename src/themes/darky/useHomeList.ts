import { useEffect, useState, useSyncExternalStore } from 'react';

import { createHomeList } from './homeList';

/** A new list state per home screen over the shared unit, opened once. */
export function useHomeList() {
  const [list] = useState(() => createHomeList());
  useEffect(() => list.open(), [list]);
  const view = useSyncExternalStore(list.subscribe, list.view, list.view);
  return { list, view };
}
