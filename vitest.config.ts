import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'jsdom',
    setupFiles: ['src/test/androidWebView.ts'],
    // Capacitor reads the WebView's globals once, when it loads: each test file gets fresh ones.
    isolate: true,
    restoreMocks: true,
  },
});
