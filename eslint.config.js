const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'site-plugin/*',
      '.expo/*',
      '.e2e-build*/*',
      '.bench-build*/*',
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
    // Storage goes through the preference store, moves between screens through the router.
    files: ['src/{ui,screens,themes}/**/*.{ts,tsx}'],
    ignores: ['src/ui/svg.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Use openPrefs() from @/core/prefs.',
            },
            { name: '@react-navigation/native', message: 'Use @/navigation.' },
            { name: 'react-native-svg', message: 'Use @/ui/svg: the web draws without it.' },
          ],
        },
      ],
    },
  },
]);
