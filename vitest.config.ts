import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { themeSheet } from './vite/themeSheet.ts';

export default defineConfig({
  // The same runtime as the app ships: React's API served by Preact, and the theme as built.
  plugins: [preact(), themeSheet()],
  // The browser builds of MUI and emotion, for the tests of the theme's build: their Node builds
  // load React through require(), past the alias.
  resolve: { conditions: ['browser', 'module'] },
  test: {
    // MUI and emotion import React: bundle them through the alias to Preact rather than letting
    // Node load a React of their own.
    server: { deps: { inline: [/@mui\//, /@emotion\//] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          // Capacitor reads the WebView's globals once, when it loads: each test file gets its own
          // fake device, set up before any of the app's modules load.
          setupFiles: [
            'src/test/androidWebView.ts',
            'src/test/unhandledRejections.ts',
            'src/test/resetState.ts',
            'src/test/webWorker.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'tools',
          include: [
            'bench/**/*.test.mjs',
            'scripts/**/*.test.mjs',
            'jvm/**/*.test.mjs',
            'host/**/*.test.ts',
            'vite/**/*.test.ts',
          ],
          environment: 'node',
        },
      },
    ],
  },
});
