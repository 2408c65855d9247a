import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { reactRefresh } from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';

export default defineConfig(
  globalIgnores(['dist', 'node_modules', 'bench/results', 'e2e/results', 'android']),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [
      js.configs.recommended,
      tseslint.configs.strictTypeChecked,
      reactHooks.configs.flat.recommended,
      reactRefresh.configs.vite(),
    ],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
    },
  },
  {
    // The one-way arrows: what ships (src/, without its tests and their helpers) reaches none of
    // the tools, no Node built-in and no test library.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.{1,2}/)+(host|e2e|bench|scripts)(/|$)',
              message: 'Shipped code must not import the development tools.',
            },
            {
              regex: '^(\\.{1,2}/)+(src/)?test(/|$)',
              message: 'Shipped code must not import the test helpers.',
            },
            { regex: '^node:', message: 'Shipped code runs in a WebView, not in Node.' },
            {
              regex: '^(vitest|@vitest/|@playwright/|playwright|@testing-library/)',
              message: 'Shipped code must not import test libraries.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['host/**', 'e2e/**', 'bench/**', 'scripts/**', 'jvm/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
