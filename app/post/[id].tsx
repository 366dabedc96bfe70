import { useLocalSearchParams } from 'expo-router';

import { SinglePage } from '@/screens/SinglePage/SinglePage';

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/crash/ScreenErrorBoundary';

export default function SinglePageRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SinglePage key={id} id={Number(id)} />;
}
