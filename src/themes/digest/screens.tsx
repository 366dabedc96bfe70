import { lazy } from 'react';

import type { ThemeScreens } from '@/themeKit';

import { Home } from './Home';
import { loadPostScreen } from './postChunk';

// The post screen and its HTML renderer load when a post is first opened, so the home does not wait for them.
const SinglePage = lazy(() => loadPostScreen().then((m) => ({ default: m.SinglePage })));

export const screens: ThemeScreens = { Home, Post: SinglePage };
