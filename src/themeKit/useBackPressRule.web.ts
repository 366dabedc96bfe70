import { useCallback, useEffect, useRef } from 'react';

import { useFocusEffect } from '@/navigation';

import { backPressUnit } from './backPressUnit';
import { backPressAction } from './onWillPop';

const guardKey = 'quilloraBackGuard';

const onGuard = () => Boolean((window.history.state as Record<string, unknown> | null)?.[guardKey]);

/**
 * A history entry of our own on top of the home route: the browser's back
 * button pops it, which is our cue to run the rule. Staying puts it back.
 */
function pushGuard(): void {
  if (onGuard()) return;
  window.history.pushState({ ...(window.history.state ?? {}), [guardKey]: true }, '', window.location.href);
}

let leaving = false;

/**
 * Goes back until the browser has left the app's document. The router rewrites
 * entries as it navigates, so how many are the app's is not known: each step
 * that stays in the document takes one more. With nothing before the app, the
 * tab is closed (browsers allow that for tabs a script opened).
 */
function leaveApp(): void {
  if (leaving) return;
  leaving = true;
  let closeTimer: ReturnType<typeof setTimeout>;
  const step = () => {
    clearTimeout(closeTimer);
    closeTimer = setTimeout(() => window.close(), 400);
    window.history.back();
  };
  window.addEventListener('popstate', step);
  step();
}

/**
 * The browser's back button on a home screen. While `active` is false (a reload
 * runs) the rule is not in place and back leaves at once.
 */
export function useBackPressRule(active: boolean, homePath: string): void {
  const live = useRef(active);
  useEffect(() => {
    live.current = active;
  });
  useFocusEffect(
    useCallback(() => {
      let tries = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The router writes the home route's entry after this screen's effects;
      // a guard pushed before that would be overwritten, so wait for the address.
      const arm = () => {
        timer = undefined;
        if (leaving) return;
        if (window.location.pathname === homePath || tries++ > 20) pushGuard();
        else timer = setTimeout(arm, 50);
      };
      timer = setTimeout(arm, 50);

      const onPop = () => {
        if (leaving || onGuard()) return;
        if (!live.current) return leaveApp();
        const action = backPressAction();
        if (action === 'leave') return leaveApp();
        if (action === 'closeDrawer') backPressUnit.get().drawerKeyGlobal?.close();
        pushGuard();
      };
      window.addEventListener('popstate', onPop);
      return () => {
        if (timer) clearTimeout(timer);
        window.removeEventListener('popstate', onPop);
      };
    }, [homePath]),
  );
}
