const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Storage goes through the preference store, moves between screens through the router.
const wrappedModules = [
  { name: '@react-native-async-storage/async-storage', message: 'Use openPrefs() from @/core/prefs.' },
  { name: '@react-navigation/native', message: 'Use @/navigation.' },
  { name: 'react-native-svg', message: 'Use @/ui/svg: the web draws without it.' },
];
const themeKeys = readdirSync(join(__dirname, 'src/themes'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const themeFolders = (keys) => keys.flatMap((key) => [`@/themes/${key}`, `@/themes/${key}/**`]);
// Tests and their fixtures may reach across layers (a whole app around a screen, a shared fixture).
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/__fixtures__/**'];

/**
 * Folders of src/ a layer never imports, by the alias or by a relative path up
 * to three folders up, statically or by `import()` (which no-restricted-imports
 * does not see).
 */
const forbid = (folders, message) => ({
  pattern: {
    group: folders.flatMap((folder) =>
      ['@', '..', '../..', '../../..'].flatMap((up) => [`${up}/${folder}`, `${up}/${folder}/**`]),
    ),
    message,
  },
  // esquery's regular expressions cannot hold a slash: \u002F stands for it.
  dynamic: {
    selector: `ImportExpression[source.value=/^(@|(\\.\\.\\u002F)*\\.\\.)\\u002F(${folders.join('|')})(\\u002F|$)/]`,
    message,
  },
});
const noThemes = forbid(
  ['themes'],
  'Shared code never imports a theme: put what themes share in @/themeKit.',
);
const otherThemes = (key) => {
  const others = themeKeys.filter((other) => other !== key);
  const message = 'A theme never imports another theme: put what themes share in @/themeKit.';
  return {
    pattern: { group: ['@/themes', ...themeFolders(others), '../*/**'], message },
    dynamic: {
      selector: `ImportExpression[source.value=/^@\\u002Fthemes(\\u002F(${others.join('|')})(\\u002F|$)|$)/]`,
      message,
    },
  };
};
const noShell = forbid(
  ['shell'],
  'Only the entry imports the shell (the app root, start-up and route table).',
);
const layers = {
  core: forbid(
    ['platform', 'ui', 'themeKit', 'screens', 'navigation', 'themes', 'shell'],
    'The core is plain TypeScript that knows no layer above it: the platform reaches it through small interfaces.',
  ),
  ui: forbid(
    ['navigation', 'screens', 'themeKit'],
    'Building blocks know no router, screen or kit: take what they need as props.',
  ),
  themeKit: forbid(['screens'], 'The kit is what screens are built from: it imports no screen.'),
  navigation: forbid(['screens', 'themeKit'], 'The router imports no screen or kit; the route table does.'),
  theme: forbid(['screens'], 'A theme is built from the kit, never from a shared screen.'),
};
const nonReact = ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@react-native-*/*'];

/** The import rules of a file: modules with a wrapper of ours, and the folders it never imports. */
const importRules = (forbidden = [], { paths = wrappedModules, patterns = [] } = {}) => ({
  'no-restricted-imports': ['error', { paths, patterns: [...patterns, ...forbidden.map((f) => f.pattern)] }],
  'no-restricted-syntax': ['error', ...forbidden.map((f) => f.dynamic)],
});
// react-native-svg's one importer is the wrapper that stands for it.
const svgWrapper = 'src/ui/svg.tsx';
const withoutSvg = wrappedModules.filter((module) => module.name !== 'react-native-svg');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'site-plugin/*',
      '.expo/*',
      '.e2e-build*/*',
      '.bench-build*/*',
      '.lighthouse-build/*',
      '.lighthouse-reports/*',
      '.screenshots-build/*',
      'coverage/*',
    ],
  },
  {
    rules: {
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.js', '*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    // The domain core is plain TypeScript: the platform reaches it through small interfaces.
    files: ['src/core/**/*.ts'],
    rules: importRules([layers.core], { paths: [], patterns: [{ group: nonReact }] }),
  },
  {
    files: ['src/{ui,screens,themes,themeKit}/**/*.{ts,tsx}'],
    ignores: [svgWrapper],
    rules: importRules(),
  },
  {
    // Shared screens and the kit serve every theme, so they know none.
    files: ['src/{ui,screens,themeKit}/**/*.{ts,tsx}'],
    ignores: [svgWrapper],
    rules: importRules([noThemes]),
  },
  // A theme is its own folder: what two themes share lives in the kit, never in one of them.
  ...themeKeys.map((key) => ({
    files: [`src/themes/${key}/**/*.{ts,tsx}`],
    rules: importRules([otherThemes(key)]),
  })),
  // The layers: none imports one above it, and only the entry imports the shell.
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: importRules([noThemes, noShell, layers.ui]),
  },
  { files: [svgWrapper], rules: importRules([noThemes, noShell, layers.ui], { paths: withoutSvg }) },
  {
    files: ['src/themeKit/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: importRules([noThemes, noShell, layers.themeKit]),
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: importRules([noThemes, noShell]),
  },
  ...themeKeys.map((key) => ({
    files: [`src/themes/${key}/**/*.{ts,tsx}`],
    ignores: testFiles,
    rules: importRules([otherThemes(key), noShell, layers.theme]),
  })),
  {
    // The router is what screens import to move; only the route table knows the screens.
    files: ['src/navigation/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: importRules([noThemes, noShell, layers.navigation], { paths: [] }),
  },
]);
