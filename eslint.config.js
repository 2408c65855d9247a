import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { reactRefresh } from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';

// Code that runs in a browser or the app's WebView, where Node's modules do not exist.
const NO_NODE_BUILTINS = {
  regex: '^node:',
  message: 'This code runs in a browser or the WebView, not in Node.',
};

// What runs in a browser (the host's half in the WebView, what it shares with Node, and the
// preview page around the phone) reaches no Node built-in and none of the host's Node side.
const BROWSER_SIDE_PATTERNS = [
  NO_NODE_BUILTINS,
  {
    regex: '^(\\.{1,2}/)+(host/)?((node|jvm)(/|$)|preview/[^/]+$)',
    message: "This code runs in a browser: it must not import the host's Node side.",
  },
];

const SHIPPED_CODE_LIMITS = [
  {
    regex: '^(\\.{1,2}/)+(host|e2e|bench|scripts|vite)(/|$)',
    message: 'Shipped code must not import the development tools.',
  },
  {
    regex: '^(\\.{1,2}/)+(src/)?test(/|$)',
    message: 'Shipped code must not import the test helpers.',
  },
  NO_NODE_BUILTINS,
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
    files: ['host/webview/**/*.ts', 'host/shared/**/*.ts'],
    ignores: ['host/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: BROWSER_SIDE_PATTERNS }] },
  },
  {
    files: ['host/preview/page/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...BROWSER_SIDE_PATTERNS,
            {
              regex: '^\\.\\./[^.]',
              message: "The preview page must not import the dev server's side of the preview.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['host/**', 'e2e/**', 'bench/**', 'scripts/**', 'jvm/**', 'vite/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
