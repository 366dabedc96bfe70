import { SelectTheme } from '@/screens/SelectTheme/SelectTheme';

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/crash/ScreenErrorBoundary';

export default function Home() {
  return <SelectTheme checkStoredTheme />;
}
