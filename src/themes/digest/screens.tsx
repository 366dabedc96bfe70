import type { ThemeScreens } from '@/themeKit';

import { Home } from './Home';
import { SinglePage } from './SinglePage';

export const screens: ThemeScreens = { Home, Post: SinglePage };
