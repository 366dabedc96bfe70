import type { UseRovingGroup } from './rovingGroup.types';

/** Phones' screen readers move through a group themselves: the items need nothing more. */
export const useRovingGroup: UseRovingGroup = () => () => ({});
