// Plain TypeScript (core, demo site, scripts) runs in Node; components run under
// the web preset and one native preset, since their platform files differ.
// What only Android does (the hardware back button, ripples, the status bar)
// runs under the Android preset, in files named X.android.test.tsx. The test harness
// (src/test-utils) is tried under each of them.
const shared = {
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
const uiTests = [
  '<rootDir>/src/{ui,screens,platform,themes,themeKit,navigation,test-utils}/**/*.test.{ts,tsx}',
];
const androidTests = ['<rootDir>/src/**/*.android.test.{ts,tsx}'];
const notAndroidTests = ['/node_modules/', '\\.android\\.test\\.'];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { ...shared.moduleNameMapper, '^expo/virtual/env$': '<rootDir>/jest.env.js' },
      testMatch: ['<rootDir>/{src/core,src/test-utils,demo-site,scripts}/**/*.test.ts'],
    },
    {
      // The same requests to the demo site and a real WordPress; run one file at a time, since
      // the files share that WordPress and some change its options.
      displayName: 'contract',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { ...shared.moduleNameMapper, '^expo/virtual/env$': '<rootDir>/jest.env.js' },
      testMatch: ['<rootDir>/contract/**/*.test.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      ...shared,
      testMatch: uiTests,
      testPathIgnorePatterns: notAndroidTests,
    },
    {
      displayName: 'ios',
      preset: 'jest-expo/ios',
      ...shared,
      testMatch: uiTests,
      testPathIgnorePatterns: notAndroidTests,
    },
    { displayName: 'android', preset: 'jest-expo/android', ...shared, testMatch: androidTests },
    {
      // The built web app in Chromium; run on its own, one file at a time (the demo site is shared).
      displayName: 'e2e',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
    },
  ],
};
