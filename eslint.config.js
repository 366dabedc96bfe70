const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'site-plugin/*', '.expo/*'] },
  {
    rules: {
      'import/order': ['warn', { 'newlines-between': 'always', alphabetize: { order: 'asc' } }],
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
    // Storage goes through the preference store, links through launchURL.
    files: ['src/{ui,screens,themes}/**/*.{ts,tsx}', 'app/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@react-native-async-storage/async-storage', message: 'Use openPrefs() from @/core/prefs.' },
          ],
        },
      ],
    },
  },
]);
