import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { devicePreview } from './host/preview/vitePlugin.ts';

export default defineConfig({
  // Relative asset URLs so dist/ works from any root, including the app's WebView.
  base: './',
  plugins: [react(), devicePreview()],
  build: {
    target: 'es2022',
  },
});
