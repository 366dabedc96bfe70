import { HomePage } from '@/themes/firstblog/HomePage';

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/crash/ScreenErrorBoundary';

export default function FirstBlogHome() {
  return <HomePage />;
}
