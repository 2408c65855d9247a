import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { devicePreview } from './vite/devicePreview.ts';
import { noFavicon } from './vite/noFavicon.mjs';
import { previewNote } from './vite/previewNote.mjs';
import { eagerCompileHint } from './vite/compileHint.mjs';
import { BUILD_TARGET } from './scripts/lib/webViewFloor.mjs';
import { themeSheet } from './vite/themeSheet.ts';

export default defineConfig({
  // Relative asset URLs so dist/ works from any root, including the app's WebView.
  base: './',
  // Preact runs the app's React code (react and react-dom are aliased to preact/compat) and
  // keeps hot reload through Prefresh. The theme's style sheet is made when building.
  plugins: [preact(), themeSheet(), devicePreview(), noFavicon(), previewNote()],
  build: {
    // The oldest WebView the app admits (scripts/lib/webViewFloor.mjs) must run the bundle.
    target: BUILD_TARGET,
    // Vite would load lazy chunks (the plugins' web fallbacks) through <link rel="modulepreload">
    // tags it adds to the page at run time; a plain import() leaves the prerendered DOM as built.
    modulePreload: false,
    // The start-up bundle is compiled whole while it loads (see vite/compileHint.mjs).
    rolldownOptions: { output: { postBanner: eagerCompileHint } },
  },
  // The character count's worker is loaded as a module, as the page's own script is.
  worker: { format: 'es' },
  // `vite preview` serves the production build on this machine only, for the browser tests and a
  // look by hand. The benchmark serves its own copy with a configuration of its own.
  preview: { host: '127.0.0.1' },
});
