import { useEffect, useMemo } from 'react';

import { reportError } from '@/core/errorReporter';
import { postAge } from '@/core/posts';

type PostDates = Parameters<typeof postAge>[0];

/** The post's age, or the error that kept it from being read. */
function readAge(post: PostDates): { age?: string; error?: unknown } {
  try {
    return { age: postAge(post) };
  } catch (error) {
    return { error };
  }
}

/**
 * The age text of a post ("3 hours ago"), or undefined while `enabled` is
 * false or the date cannot be read. An unreadable date costs its row the
 * time, not the list: the error reporter hears of it once.
 */
export function usePostAge(post: PostDates, enabled = true): string | undefined {
  const { age, error } = useMemo(() => (enabled ? readAge(post) : {}), [post, enabled]);
  useEffect(() => {
    if (error !== undefined) reportError(error);
  }, [error]);
  return age;
}
