export { useBackLayer } from './backLayers';
export { historyGuardKeys } from './historyGuards';
export { Redirect } from './Redirect';
export {
  isSiteAddress,
  navigationRef,
  router,
  useFocusEffect,
  usePathname,
  useRouteParams,
  useRoutePath,
  useRouter,
  type Router,
} from './router';
export { type Href, paths } from './routes';
export { ScreenTitle } from './ScreenTitle';
