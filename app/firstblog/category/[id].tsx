import { useLocalSearchParams } from 'expo-router';

import { CategoryPage } from '@/themes/firstblog/CategoryPage';

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/crash/ScreenErrorBoundary';

export default function FirstBlogCategory() {
  const { id, name } = useLocalSearchParams<{ id: string; name?: string }>();
  // The drawer reads each menu id as a decimal integer.
  return <CategoryPage key={id} id={parseInt(id, 10)} name={name ?? ''} />;
}
