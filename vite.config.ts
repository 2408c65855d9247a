import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  // Relative asset URLs so dist/ works from any root, including the app's WebView.
  base: './',
  plugins: [react()],
  build: {
    target: 'es2022',
  },
});
