import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { dateLine, msUntilNextDay } from './dateLine';

/**
 * Today's date line, which turns at midnight while the screen is shown, and is
 * read again whenever the app comes back to the front (a timer may sleep with
 * the device).
 */
export function useToday(): string {
  const [today, setToday] = useState(() => dateLine(new Date()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      clearTimeout(timer);
      setToday(dateLine(new Date()));
      // A moment past midnight, so the new day has begun when the line is read.
      timer = setTimeout(arm, msUntilNextDay(new Date()) + 50);
    };
    timer = setTimeout(arm, msUntilNextDay(new Date()) + 50);
    const subscription = AppState.addEventListener('change', (state) => state === 'active' && arm());
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, []);
  return today;
}
