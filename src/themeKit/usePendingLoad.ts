import { useCallback, useEffect, useRef, useState } from 'react';

import { reportError } from '@/core/errorReporter';
import { wasReported } from '@/core/queries/request';
import type { ShowNow } from '@/core/queries/singlePostQuery';

export interface PendingLoad<T> {
  /** The answer of the newest call that has settled; undefined until one has. */
  settled: T | undefined;
  /** A call runs whose answer has not arrived yet (a retry shows its progress with it). */
  running: boolean;
  /** Calls again; the last settled answer stays on screen until this one settles. */
  retry(): void;
}

/**
 * A screen's pending result: `load` runs when the screen opens and on each
 * retry, and only the newest call decides what is shown. A rejection is a
 * shape error the query has reported (or is reported here): after the crash
 * dialog that call settles to `badAnswer` (the screen's failure marker, a
 * constant, whose view offers the retry); without one it never settles and the screen keeps
 * what it showed. A load may show an answer early through `showNow`, until its
 * own answer settles.
 */
export function usePendingLoad<T>(load: (showNow: ShowNow<T>) => Promise<T>, badAnswer?: T): PendingLoad<T> {
  const [state, setState] = useState<{ settled?: T; running: boolean }>({ running: true });
  const latestCall = useRef(0);

  const start = useCallback(() => {
    const call = ++latestCall.current;
    let answered = false;
    const showNow = (early: T) => {
      if (!answered && call === latestCall.current) setState({ settled: early, running: true });
    };
    load(showNow).then(
      (answer) => {
        answered = true;
        if (call === latestCall.current) setState({ settled: answer, running: false });
      },
      (error: unknown) => {
        answered = true;
        if (!wasReported(error)) reportError(error);
        if (badAnswer !== undefined && call === latestCall.current)
          setState({ settled: badAnswer, running: false });
      },
    );
  }, [load, badAnswer]);

  useEffect(() => {
    start();
    const calls = latestCall;
    return () => {
      // Answers that arrive after the screen has gone change nothing.
      calls.current++;
    };
  }, [start]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, running: true }));
    start();
  }, [start]);

  return { settled: state.settled, running: state.running, retry };
}
