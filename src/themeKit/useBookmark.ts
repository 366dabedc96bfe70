import { useCallback, useEffect, useRef, useState } from 'react';

import { bookmarkChanges } from '@/core/bookmarks/bookmarkChanges';
import { isBookmarked, setBookmark } from '@/core/bookmarks/getSetBookmark';
import type { SavedRecord } from '@/core/bookmarks/savedCopy';
import { reportError } from '@/core/errorReporter';
import { useUnit } from '@/ui/useUnit';

export interface Bookmark {
  /** null until the first read of the stored state settles; then the last answer, also while a newer read runs. */
  bookmarked: boolean | null;
  /** Adds or removes this post's bookmark; every button showing it reads again. */
  toggle(): void;
}

interface Options {
  /** Asked at each press: false makes the press do nothing (the post is not on screen yet). */
  canToggle?: () => boolean;
  /** The post as the screen has it, kept as the saved copy; without it the post is fetched once. */
  post?: SavedRecord;
}

/** The bookmark of post `id`, as every bookmark button of every theme shows and toggles it. */
export function useBookmark(id: number | undefined, { canToggle, post }: Options = {}): Bookmark {
  const [bookmarked, setBookmarked] = useState<boolean | null>(null);
  const { version } = useUnit(bookmarkChanges);
  const latestRead = useRef(0);

  useEffect(() => {
    const read = ++latestRead.current;
    isBookmarked(id ?? '').then((answer) => {
      if (read === latestRead.current) setBookmarked(answer);
    }, reportError);
  }, [id, version]);

  const toggle = useCallback(() => {
    if (id === undefined || (canToggle && !canToggle())) return;
    setBookmark(id, post).catch(reportError);
  }, [id, canToggle, post]);

  return { bookmarked, toggle };
}
