import type { ThemeDefinition } from '@/themeKit';

import { darky } from './darky/theme';
import { digest } from './digest/theme';
import { firstblog } from './firstblog/theme';
import { flat } from './flat/theme';

/** The app's themes: a theme is its folder and one line here. */
export const themeList: readonly ThemeDefinition[] = [firstblog, digest, darky, flat];
