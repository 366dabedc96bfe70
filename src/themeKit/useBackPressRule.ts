import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useFocusEffect } from '@/navigation';

import { backPressUnit } from './backPressUnit';
import { backPressAction } from './onWillPop';

/**
 * Android's back button on a home screen. While `active` is false (a reload
 * runs) the rule is not in place and back leaves at once. iOS has no back button.
 * `homePath` is for the web build.
 */

export function useBackPressRule(active: boolean, homePath: string): void {
  const live = useRef(active);
  useEffect(() => {
    live.current = active;
  });
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!live.current) return false;
        const action = backPressAction();
        if (action === 'closeDrawer') backPressUnit.get().drawerKeyGlobal?.close();
        // false hands the press on: the home screen is the root, so the app leaves.
        return action !== 'leave';
      });
      return () => sub.remove();
    }, []),
  );
}
