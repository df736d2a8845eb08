/*
 * Builds the repo's ESLint flat config: the recommended JavaScript and TypeScript presets, then
 * stricter hook, import-sorting and typing rules, then blocks scoped by file pattern. The layer
 * rules come from a local plugin, and their table of permitted crossings is handed to
 * `astravia/layers` as its option, so a new crossing is granted in that table and not here. ESLint
 * merges the entries that match a file in array order, so their sequence decides the outcome.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

import layers from './eslint/layers.cjs';
import allowed from './eslint/layers_allowed.cjs';

/**
 * For the same rule, the later matching entry wins: in `src/a.js`, `no-require-imports` is first
 * an error, then switched off by the JavaScript block, so that block must stay below. `prettier`
 * comes last to turn off formatting rules set earlier. The first object holds only `ignores`,
 * which makes it global; with another key such as `rules` it would limit just that entry.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'android/',
      'ios/',
      '.expo/',
      'e2e/artifacts/',
      'server/data/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Metro bundles images and fonts through require().
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.(png|jpe?g|webp|svg|ttf)$'] },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The app's layers: ARCHITECTURE.md; the allowed crossings, each with its reason, in
    // eslint/layers_allowed.cjs.
    files: ['src/**/*.{ts,tsx,js,jsx,mjs,cjs}', 'App.tsx', 'index.ts'],
    plugins: { astravia: layers },
    rules: {
      'astravia/layers': ['error', allowed],
      'astravia/paths': 'error',
      'astravia/platformTwin': 'error',
    },
  },
  {
    // One way to navigate: screens and ways in go to a place with goTo (src/navigation/navigate.ts).
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: ['src/navigation/**', '**/*.test.{ts,tsx}', '**/testing/**', '**/testing.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-navigation/native',
              importNames: ['CommonActions', 'StackActions', 'TabActions', 'DrawerActions'],
              message: "Go to a place with goTo from '@/navigation/navigate'.",
            },
          ],
        },
      ],
    },
  },
  prettier,
);
