import { createUnitStore } from '@/core/unitStore';

export interface SinglePageUnit {
  /** The open single post screen has shown its post; false while a newly opened one loads. */
  isLoaded: boolean;
  /** The post shown last. */
  id?: number;
  link?: string;
}

/**
 * One for the whole process, shared by every single post screen: the header
 * bar's bookmark button toggles `id` only once `isLoaded` says the post is on
 * screen. It outlives the screen that set it.
 */
export const singlePageUnit = createUnitStore<SinglePageUnit>({ isLoaded: false });
