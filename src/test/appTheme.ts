import { inject } from 'vitest';

/**
 * The app's theme and its sheet, built as the build makes them: once for the run, in Node, where
 * MUI renders as on a server (src/test/builtSheet.setup.ts).
 */
export const builtAppSheet = inject('builtAppSheet');

/** Lays the built sheet into the test page, as the production page links it. */
export function applyBuiltSheet(): void {
  const style = document.createElement('style');
  style.textContent = builtAppSheet.css;
  document.head.append(style);
}
