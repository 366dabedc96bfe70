import { FavoritePage } from '@/screens/FavoritePage/FavoritePage';

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/crash/ScreenErrorBoundary';

export default function FavoritesRoute() {
  return <FavoritePage />;
}
