import { SelectTheme } from '@/screens/SelectTheme/SelectTheme';

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/crash/ScreenErrorBoundary';

export default function SelectThemeRoute() {
  return <SelectTheme checkStoredTheme={false} />;
}
