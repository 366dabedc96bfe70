import { useLocalSearchParams } from 'expo-router';

import { SplashPage } from '@/screens/SplashPage/SplashPage';

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/crash/ScreenErrorBoundary';

export default function SplashRoute() {
  const { themeKey } = useLocalSearchParams<{ themeKey: string }>();
  return <SplashPage themeKey={themeKey} />;
}
