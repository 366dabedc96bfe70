export { Redirect } from './Redirect';
export {
  navigationRef,
  router,
  useFocusEffect,
  usePathname,
  useRouteParams,
  useRouter,
  type Router,
} from './router';
export { type Href, paths } from './routes';
export { ScreenTitle } from './ScreenTitle';
