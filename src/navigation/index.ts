export { useBackLayer } from './backLayers';
export { historyGuardKeys } from './historyGuards';
export { Redirect } from './Redirect';
export {
  navigationRef,
  router,
  useFocusEffect,
  useLocalSearchParams,
  usePathname,
  useRouter,
  type Router,
} from './router';
export type { Href } from './routes';
export { ScreenTitle } from './ScreenTitle';
