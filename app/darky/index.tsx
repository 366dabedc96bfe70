import { ThemeHomePending } from '@/screens/ThemeHomePending/ThemeHomePending';

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/crash/ScreenErrorBoundary';

export default function DarkyHome() {
  return <ThemeHomePending themeKey="darky" />;
}
