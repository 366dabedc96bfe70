import { MyApp } from '@/screens/MyApp';

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/crash/ScreenErrorBoundary';

export default function RootLayout() {
  return <MyApp />;
}
