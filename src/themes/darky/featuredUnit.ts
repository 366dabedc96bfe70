import { reportError } from '@/core/errorReporter';
import type { Post } from '@/core/posts';
import { wasReported } from '@/core/queries/request';
import { createUnitStore } from '@/core/unitStore';

import { getFeatured } from './queries';

export interface FeaturedState {
  /** The newest answer: the featured posts, or undefined while none has come or the query failed. */
  posts: readonly Post[] | undefined;
}

/** The home's featured query (`getFeaturedP`), one for the process, kept when the home closes. */
export const featuredUnit = createUnitStore<FeaturedState>({ posts: undefined });

let latestCall = 0;

/** Starts the featured query; only the newest call's answer is shown. */
export function loadFeatured(ids: readonly (string | number)[]): void {
  const call = ++latestCall;
  getFeatured(ids).then(
    (posts) => {
      if (call === latestCall) featuredUnit.set({ posts });
    },
    (error: unknown) => {
      if (!wasReported(error)) reportError(error);
    },
  );
}
