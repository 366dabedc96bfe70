import { ThemeHomePending } from '@/screens/ThemeHomePending/ThemeHomePending';

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/crash/ScreenErrorBoundary';

export default function DigestHome() {
  return <ThemeHomePending themeKey="digest" />;
}
