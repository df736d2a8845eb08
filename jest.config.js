// watchPlugins is a top-level option only.
const { watchPlugins, ...androidPreset } = require('jest-expo/android/jest-preset');

/** Unit and component tests run under the android preset, like the product; server tests under Node. */
module.exports = {
  watchPlugins,
  testTimeout: 30000,
  projects: [
    {
      ...androidPreset,
      displayName: 'app',
      testEnvironment: '<rootDir>/jest/react_native_env_with_fetch.js',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/App.test.tsx',
      ],
      setupFiles: [...(androidPreset.setupFiles ?? []), '<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: [
        ...(androidPreset.setupFilesAfterEnv ?? []),
        '<rootDir>/jest/after_env.ts',
      ],
      // Every `…/platform/<facility>` import gets the facility's in-memory fake; a test of a real
      // implementation imports `./index` (or `./index.web`) from inside the facility folder.
      // Jest takes the first pattern that matches, so the fakes come before the preset's `@/`.
      moduleNameMapper: {
        '^(?:\\.{1,2}/)+(?:src/)?platform/([a-z_]+)$': '<rootDir>/src/platform/$1/testing',
        '^@/platform/([a-z_]+)$': '<rootDir>/src/platform/$1/testing',
        ...androidPreset.moduleNameMapper,
        // The analytics client's core as the app bundles it (metro.config.js).
        '^@posthog/core$': '<rootDir>/metro/posthog_core.js',
        '^@posthog/core/dist/(.*)$': '<rootDir>/node_modules/@posthog/core/dist/$1',
        '^@posthog/core/surveys$': '<rootDir>/metro/posthog_surveys.js',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|posthog-react-native|valibot))',
      ],
    },
    {
      displayName: 'lint',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/eslint/**/*.test.js'],
      transform: {},
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
