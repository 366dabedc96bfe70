import { texts } from '@/core/texts';
import { showToast } from '@/core/toast';

import { backPressUnit } from './backPressUnit';

/** A second press within this many ms leaves. */
export const exitWindowMs = 2000;
export const exitHint = texts.common.exitHint;

export type BackPressAction = 'closeDrawer' | 'stay' | 'leave';

/**
 * What a back press on a home screen does: an open drawer closes;
 * otherwise the first press shows the exit hint and stays, and a second one
 * within 2 s leaves.
 */
export function backPressAction(now: number = Date.now()): BackPressAction {
  const { drawerKeyGlobal, currentBackPressTime } = backPressUnit.get();
  if (drawerKeyGlobal?.isOpen()) return 'closeDrawer';
  if (currentBackPressTime === undefined || now - currentBackPressTime > exitWindowMs) {
    backPressUnit.update({ currentBackPressTime: now });
    showToast(exitHint, 'short');
    return 'stay';
  }
  return 'leave';
}

/** The home screens' back-press rule: true when the back action may go on (close the drawer, or leave). */
export async function onWillPop(now: number = Date.now()): Promise<boolean> {
  return backPressAction(now) !== 'stay';
}
