/*
 * Lints one-line sources under made-up paths with the project's own ESLint config and counts the
 * complaints about imports. Each pair of file and target goes through importErrors twice, once as
 * a static import and once as an import() call. A forbidden pair must give exactly one message
 * each time, an allowed pair none. All cases share one ESLint instance, and the path handed to it
 * decides which of the config's rules apply.
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

// The import rules of eslint.config.js, tried on probe files that exist only in
// memory: each forbidden arrow between the layers must fail lint, by the alias,
// by a relative path and by `import()`, while the arrows the layers do use pass.
// The config is handed over, since ESLint's own loading of it needs a Node flag Jest does not set.
const root = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(root, 'eslint.config.js')) as ESLint.Options['overrideConfig'];
/**
 * With overrideConfigFile set to true ESLint looks up no config file, so the config passed here is
 * the whole of it. Relative probe paths are resolved against cwd, so the config's file patterns
 * match them as they would real files.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Answers only the messages of the two import rules, so that a complaint from another rule about
 * the tiny probe cannot change the counts. lintText gives one result for the one text it lints.
 */
async function importErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

const staticImport = (from: string) => `import { probe } from '${from}';\nexport const used = probe;\n`;
/**
 * An import() is an expression, not an import declaration, so a rule that reads declarations does
 * not see it; it needs a probe of its own.
 */
const dynamicImport = (from: string) => `export const load = () => import('${from}');\n`;

/**
 * Each row is a layer's label, used only in the test's title, the probe's path and the import it
 * tries. The path's depth matters for relative targets: from src/core/prefs/probe.ts,
 * ../../platform/storage leads to src/platform/storage, the same place as the alias in the row
 * above it.
 */
const forbidden: [string, string, string][] = [
  ['core', 'src/core/probe.ts', '@/platform/storage'],
  ['core', 'src/core/prefs/probe.ts', '../../platform/storage'],
  ['core', 'src/core/probe.ts', '@/ui/useApp'],
  ['core', 'src/core/queries/probe.ts', '../../ui/useApp'],
  ['core', 'src/core/probe.ts', '@/themeKit'],
  ['core', 'src/core/probe.ts', '@/screens/SiteLink/followSiteLink'],
  ['core', 'src/core/probe.ts', '@/navigation'],
  ['core', 'src/core/probe.ts', '@/navigation/routes'],
  ['core', 'src/core/probe.ts', '@/themes'],
  ['core', 'src/core/queries/probe.ts', '../../themes/darky/theme'],
  ['core', 'src/core/probe.ts', '@/shell/main'],
  ['UI', 'src/ui/probe.tsx', '@/navigation'],
  ['UI', 'src/ui/crash/probe.tsx', '@/navigation/backLayers'],
  ['UI', 'src/ui/probe.tsx', '@/screens/launchDialog'],
  ['UI', 'src/ui/Dialog/probe.tsx', '../../screens/launchDialog'],
  ['UI', 'src/ui/probe.tsx', '@/themeKit'],
  ['UI', 'src/ui/Dialog/probe.tsx', '@/themeKit/headerBar/barColors'],
  ['UI', 'src/ui/probe.tsx', '@/themes/flat/theme'],
  ['UI', 'src/ui/probe.tsx', '@/shell/MyApp'],
  ['UI', 'src/ui/svg.tsx', '@/themeKit'],
  ['kit', 'src/themeKit/probe.tsx', '@/screens/SinglePage/SinglePage'],
  ['kit', 'src/themeKit/drawer/probe.tsx', '../../screens/SiteLink/followSiteLink'],
  ['kit', 'src/themeKit/probe.tsx', '@/themes/digest/theme'],
  ['kit', 'src/themeKit/probe.tsx', '@/shell/routeTable'],
  ['screens', 'src/screens/Search/probe.tsx', '@/themes/firstblog/theme'],
  ['screens', 'src/screens/probe.tsx', '@/shell/AppNavigation'],
  ['theme', 'src/themes/darky/probe.tsx', '@/themes/digest/look'],
  ['theme', 'src/themes/darky/probe.tsx', '@/screens/Search/SearchOverlayHost'],
  ['theme', 'src/themes/flat/probe.tsx', '@/shell/MyApp'],
  ['router', 'src/navigation/probe.ts', '@/screens/SplashPage/SplashPage'],
  ['router', 'src/navigation/probe.ts', '@/themeKit'],
  ['router', 'src/navigation/probe.ts', '@/themes'],
  ['router', 'src/navigation/probe.ts', '@/shell/routeTable'],
];

describe('layer rules', () => {
  test.each(forbidden)('%s: %s may not import %s', async (_, file, from) => {
    // Exactly one message: none would mean the arrow is open, two that overlapping patterns report
    // the same import twice.
    expect(await importErrors(file, staticImport(from))).toHaveLength(1);
    expect(await importErrors(file, dynamicImport(from))).toHaveLength(1);
  });

  // What each layer builds on, and what tests reach across for: none of it is refused.
  test.each([
    ['src/core/queries/probe.ts', '../http/failures'],
    ['src/core/probe.ts', '@/core/texts'],
    ['src/ui/probe.tsx', '@/core/app/app'],
    ['src/ui/probe.tsx', '@/platform/fonts'],
    ['src/ui/probe.tsx', '../ui/modal/modalFocus'],
    ['src/themeKit/probe.tsx', '@/navigation'],
    ['src/themeKit/probe.tsx', '@/ui/modal/modalFocus'],
    ['src/screens/probe.tsx', '@/themeKit/drawer'],
    ['src/screens/probe.tsx', '@/navigation'],
    ['src/themes/darky/probe.tsx', '@/themeKit/search/searchOverlay'],
    ['src/themes/darky/probe.tsx', './look'],
    ['src/navigation/probe.ts', '@/core/queries/singlePostQuery'],
    ['src/shell/probe.tsx', '@/screens/SplashPage/SplashPage'],
    ['src/shell/probe.tsx', '@/themes'],
    ['src/themes/darky/probe.test.tsx', '@/shell/AppNavigation'],
    ['src/screens/SinglePage/probe.test.tsx', '@/shell/AppNavigation'],
  ])('%s may import %s', async (file, from) => {
    // Compared with an empty list rather than by length, so a failure prints the message that
    // refused the import.
    expect(await importErrors(file, staticImport(from))).toEqual([]);
    expect(await importErrors(file, dynamicImport(from))).toEqual([]);
  });

  // The rows above let this same test file import from the shell; that allowance must not stretch
  // to a sibling theme.
  test('a test still never imports another theme', async () => {
    expect(
      await importErrors('src/themes/darky/probe.test.tsx', staticImport('@/themes/flat/theme')),
    ).toHaveLength(1);
  });
});
