import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { themeSheet } from './vite/themeSheet.ts';

export default defineConfig({
  // The theme as built.
  plugins: [themeSheet()],
  test: {
    projects: [
      {
        extends: true,
        // The same runtime as the app ships: React's API served by Preact.
        plugins: [preact()],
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
          globalSetup: ['src/test/builtSheet.setup.ts'],
        },
      },
      {
        // No Preact here: MUI renders the theme's sheet on its own React, as the build runs it.
        extends: true,
        test: {
          name: 'tools',
          include: [
            'bench/**/*.test.mjs',
            'scripts/**/*.test.mjs',
            'jvm/**/*.test.mjs',
            'host/**/*.test.ts',
            'vite/**/*.test.{ts,tsx}',
          ],
          environment: 'node',
        },
      },
    ],
  },
});
