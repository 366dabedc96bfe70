import type { ThemeScreens } from '@/themeKit';

import { CategoryPage } from './CategoryPage';
import { Home } from './Home';
import { PostScreen } from './postScreen';

export const screens: ThemeScreens = { Home, Category: CategoryPage, Post: PostScreen };
