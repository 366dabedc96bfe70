export { DrawerGallery as default } from '@/screens/Drawer/DrawerGallery';
