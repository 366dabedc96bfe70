import { SelectTheme } from '@/screens/SelectTheme/SelectTheme';

export default function Index() {
  return <SelectTheme checkStoredTheme />;
}

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/crash/ScreenErrorBoundary';
