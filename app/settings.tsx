import { SettingsPage } from '@/screens/SettingsPage/SettingsPage';

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/crash/ScreenErrorBoundary';

export default function SettingsRoute() {
  return <SettingsPage />;
}
