/*
 * Holds the state of the fixture's home and the query that fills it. The lists and the unit are
 * created once, when the module loads, so each opening of the home works on the same ones.
 */
import type { PagingScreen } from '@/core/paging';
import { homeQuery } from '@/core/queries/homeQuery';
import { createHomeLists, createPagingUnit } from '@/core/queries/units';
import type { HomeVariant } from '@/core/queries/variants';

export const homeLists = createHomeLists();
export const homeUnit = createPagingUnit();

/** Pages of four, so its requests are told apart from every other home's. */
export const homeVariant: HomeVariant = {
  lists: homeLists,
  pageSize: 4,
  customRoute: false,
  logCountAddress: false,
  logLengths: false,
  failureCallback: false,
  // Clears both flags, whichever kind of load was running.
  onSuccess: () => homeUnit.update({ isLoading: false, scrollLoading: false }),
};

/**
 * `satisfies` checks the shape while `as const` keeps the literal types.
 */
export const paging = {
  home: { step: 4, countAtOpening: 'kept', endTrigger: 'always', endLog: 'fifth: more', refreshCount: 10 },
} as const satisfies Record<string, PagingScreen>;

export function fetchHome(count: number, done: () => void) {
  return homeQuery(homeVariant, count, done);
}
