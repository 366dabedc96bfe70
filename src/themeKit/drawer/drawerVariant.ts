import type { Router } from '@/navigation';

/** What an entry can act on: the navigation stack, the drawer it sits in, and a tabbed home under it. */
export interface DrawerActions {
  router: Router;
  closeDrawer(): void;
  /** Moves the tab bar of the home under the drawer, when that home has one; tab 0 is "Home". */
  selectHomeTab(index: number): void;
}

export interface DrawerEntry {
  title: string;
  onPress(actions: DrawerActions): void;
}

/**
 * How one theme's drawer differs from the common layout. The layout, the
 * theme entry, the divider, "Bookmarked" and "Ayarlar" are the same for all.
 */
export interface DrawerVariant {
  /** CSS colours. */
  panelBackground: string;
  entryColor: string;
  dividerColor: string;
  /** Entries before the categories (the Digest drawer's "Home"). */
  leadingEntries?: readonly DrawerEntry[];
  /** Tap on category entry `index`: `name` and `id` as the site sent them. */
  openCategory(index: number, name: string, id: string | undefined, actions: DrawerActions): void;
  /** Tap on a custom link; a rejection goes to the error reporter. */
  launchURL(url: string): Promise<void>;
}

/** The toolkit's usual drawer background and text colour, which most variants keep. */
export const defaultPanelBackground = '#FFFFFF';
export const defaultEntryColor = 'rgba(0, 0, 0, 0.87)';
