import { ThemeHomePending } from '@/screens/ThemeHomePending/ThemeHomePending';
import type { ThemeScreens } from '@/themeKit';

function Home() {
  return <ThemeHomePending themeKey="flat" />;
}

export const screens: ThemeScreens = { Home };
