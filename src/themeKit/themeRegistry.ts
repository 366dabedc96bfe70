import type { ThemeDefinition } from './themeDefinition';

let registered: readonly ThemeDefinition[] = [];

/** The composition root hands over the app's list of themes once, before any screen shows. */
export function registerThemes(list: readonly ThemeDefinition[]): void {
  registered = [...list].sort((a, b) => a.index - b.index);
}

/** Every theme, in index order. */
export function themes(): readonly ThemeDefinition[] {
  return registered;
}

export function themeByKey(key: unknown): ThemeDefinition | undefined {
  return registered.find((t) => t.key === key);
}

export function themeKeyOf(index: number | undefined): string | undefined {
  return registered.find((t) => t.index === index)?.key;
}

/** The index stored when "Next" is tapped with no card chosen: one past the last theme. */
export function noThemeChosen(): number {
  return registered.length;
}

/** The addresses of a theme's screens. */
export const themePaths = {
  home: (key: string) => `/${key}`,
  category: (key: string, id: number | string, name: string) =>
    `/${key}/category/${encodeURIComponent(String(id))}?name=${encodeURIComponent(name)}`,
  post: (key: string, id: number | string) => `/${key}/post/${encodeURIComponent(String(id))}`,
};
