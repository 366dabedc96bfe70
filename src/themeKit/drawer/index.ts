export { CustomDrawer } from './CustomDrawer';
export { type DrawerHandle, useDrawer } from './drawerContext';
export {
  type DrawerActions,
  type DrawerEntry,
  type DrawerVariant,
  defaultEntryColor,
  defaultPanelBackground,
} from './drawerVariant';
export { drawerWidth, ThemeDrawer } from './ThemeDrawer';
