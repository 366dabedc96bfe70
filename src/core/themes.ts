/** The four themes by index: what "themeIndex" stores and the splash screen receives. */
export const themes = [
  { index: 0, title: 'Simple', image: 'assets/images/quillora.jpg', key: 'firstblog' },
  { index: 1, title: 'Ave', image: 'assets/images/digest.jpg', key: 'digest' },
  { index: 2, title: 'North', image: 'assets/images/darky.jpg', key: 'darky' },
  { index: 3, title: 'Curve', image: 'assets/images/flat.jpg', key: 'flat' },
] as const;

export type ThemeKey = (typeof themes)[number]['key'];

/** The index stored when "Next" is tapped with no card chosen. */
export const noThemeChosen = 4;

export function themeKeyOf(index: number | undefined): ThemeKey | undefined {
  return themes.find((t) => t.index === index)?.key;
}

export function isThemeKey(value: unknown): value is ThemeKey {
  return themes.some((t) => t.key === value);
}
