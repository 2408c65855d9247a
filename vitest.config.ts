import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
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
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'tools',
          include: ['bench/**/*.test.mjs', 'scripts/**/*.test.mjs'],
          environment: 'node',
        },
      },
    ],
  },
});
