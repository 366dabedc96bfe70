import type { ThemeDefinition } from './themeDefinition';

let registered: readonly ThemeDefinition[] = [];

/**
 * Why a list of themes cannot be the app's, or undefined when it can: each
 * key once, and the indexes 0 to n - 1, each once, since "themeIndex" stores
 * a card's place and one past the last means no theme was chosen.
 */
export function themeListFault(list: readonly Pick<ThemeDefinition, 'key' | 'index'>[]): string | undefined {
  const keys = new Set(list.map((t) => t.key));
  if (keys.size < list.length) return 'two themes have the same key';
  const indexes = new Set(list.map((t) => t.index));
  const inRange = list.every((t) => Number.isInteger(t.index) && t.index >= 0 && t.index < list.length);
  if (indexes.size < list.length || !inRange)
    return `the indexes must be 0 to ${list.length - 1}, each once: ${list.map((t) => `${t.key} ${t.index}`).join(', ')}`;
  return undefined;
}

/** The composition root hands over the app's list of themes once, before any screen shows. */
export function registerThemes(list: readonly ThemeDefinition[]): void {
  const fault = themeListFault(list);
  if (fault) throw new Error(`The list of themes is not usable: ${fault}`);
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
