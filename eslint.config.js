import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { reactRefresh } from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';

const SHIPPED_CODE_LIMITS = [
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
];

// The phone runs no CSS-in-JS: the theme and its sheet are made when building.
const NO_STYLE_ENGINE = [
  {
    regex: '^@(mui|emotion)/',
    message: 'The phone runs no style engine: use the built theme (useAppTheme).',
  },
  {
    regex: '(^|/)theme/build(/|$)',
    message: 'The theme is built into a style sheet; shipped code uses the built theme.',
  },
];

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
    // the tools, no Node built-in, no test library and no style engine.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...SHIPPED_CODE_LIMITS, ...NO_STYLE_ENGINE] },
      ],
    },
  },
  {
    // What the build makes the style sheet from: MUI computes the theme here, in Node.
    files: ['src/theme/build/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: SHIPPED_CODE_LIMITS }] },
  },
  {
    files: ['host/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
