export { CustomDrawer } from './CustomDrawer';
export { type DrawerHandle, useDrawer } from './drawerContext';
export {
  type DrawerActions,
  type DrawerEntry,
  type DrawerVariant,
  defaultEntryColor,
  defaultPanelBackground,
} from './drawerVariant';
export { FirstBlogDrawer } from './FirstBlogDrawer';
export { decimalId, firstBlogDrawer } from './firstBlogDrawer';
export { drawerWidth, ThemeDrawer } from './ThemeDrawer';
