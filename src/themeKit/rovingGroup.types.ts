export interface RovingGroupOptions {
  count: number;
  /** The chosen item, or none (the first then takes the Tab stop). */
  selected: number | undefined;
  onSelect(index: number): void;
  /** Which arrow keys move: a tab row answers Left and Right only, a grid of choices all four. */
  arrows: 'row' | 'grid';
}

/** The props of item `i`, spread on its Pressable. */
export type UseRovingGroup = (options: RovingGroupOptions) => (index: number) => Record<string, unknown>;
