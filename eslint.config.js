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
const noThemes = {
  group: ['@/themes', ...themeFolders(themeKeys)],
  message: 'Shared code never imports a theme: put what themes share in @/themeKit.',
};
const uiRules = (patterns = []) => ({
  'no-restricted-imports': ['error', { paths: wrappedModules, patterns }],
});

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
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@react-native-*/*'] },
      ],
    },
  },
  {
    files: ['src/{ui,screens,themes,themeKit}/**/*.{ts,tsx}'],
    ignores: ['src/ui/svg.tsx'],
    rules: uiRules(),
  },
  {
    // Shared screens and the kit serve every theme, so they know none.
    files: ['src/{ui,screens,themeKit}/**/*.{ts,tsx}'],
    ignores: ['src/ui/svg.tsx'],
    rules: uiRules([noThemes]),
  },
  // A theme is its own folder: what two themes share lives in the kit, never in one of them.
  ...themeKeys.map((key) => ({
    files: [`src/themes/${key}/**/*.{ts,tsx}`],
    rules: uiRules([
      {
        group: ['@/themes', ...themeFolders(themeKeys.filter((other) => other !== key)), '../*/**'],
        message: 'A theme never imports another theme: put what themes share in @/themeKit.',
      },
    ]),
  })),
  {
    // The router is what screens import to move; only the route table knows the screens.
    files: ['src/navigation/**/*.{ts,tsx}'],
    ignores: ['src/navigation/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/screens/**', '@/themeKit', '@/themeKit/**', '@/shell/**', ...noThemes.group],
              message: 'The router imports no screen; the route table does.',
            },
          ],
        },
      ],
    },
  },
]);
