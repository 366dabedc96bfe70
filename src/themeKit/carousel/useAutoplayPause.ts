import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Autoplay stops while a finger is on the strip and starts again
 * `pauseMs` after it is lifted; a new touch meanwhile starts the wait over.
 */
export function useAutoplayPause(pauseMs: number) {
  const [paused, setPaused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => clear, []);

  const touchStart = useCallback(() => {
    clear();
    setPaused(true);
  }, []);
  const touchEnd = useCallback(() => {
    clear();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setPaused(false);
    }, pauseMs);
  }, [pauseMs]);

  return { paused, touchStart, touchEnd };
}
