import { useEffect, useState } from 'react';

// Safari (and Jest's DOM) have no idle callbacks: a timer after the current work stands in.
const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
};

/**
 * False until the first idle moment after mount, or while `now` is true: for
 * parts a screen does not show at first, so they are not built in the same
 * breath as what the reader is waiting for.
 */
export function useAfterFirstIdle(now: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => (idle ? undefined : whenIdle(() => setIdle(true))), [idle]);
  return idle || now;
}
