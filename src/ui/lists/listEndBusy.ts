import { createContext, useContext } from 'react';

/**
 * Whether a page is on its way to the list around: only its list-end spinner reads it, so a page
 * that starts or settles changes no row builder and the list does not go over its rows again.
 */
export const ListEndBusy = createContext(false);

export function useListEndBusy(): boolean {
  return useContext(ListEndBusy);
}
