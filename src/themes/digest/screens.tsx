import type { ThemeScreens } from '@/themeKit';

import { Home } from './Home';
import { SinglePage } from './SinglePage';

// One chunk for the whole theme: a post chunk of its own would put the pieces
// it shares with the home into the chunk every theme's home loads.
export const screens = { Home, Post: SinglePage } satisfies ThemeScreens;
