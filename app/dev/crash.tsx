import { CrashProbe } from '@/screens/dev/CrashProbe';

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/crash/ScreenErrorBoundary';

export default function CrashRoute() {
  return <CrashProbe />;
}
