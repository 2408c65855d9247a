import { describe, expect, it } from 'vitest';
import { loadEntryAtBodyEnd } from './entryScript.mjs';

// As Vite leaves the page: the entry script in <head>, before the rest of it.
const ROOT = '<div id="root"><main><p>Token:</p><output></output></main></div>';
const BUILT = `<!doctype html>
<html lang="en-US">
  <head>
    <title>App</title>
    <script type="module" crossorigin src="./assets/index-a1B2.js"></script>
    <style>p{margin:0}</style>
  </head>
  <body>
    ${ROOT}
  </body>
</html>
`;

describe('The entry script', () => {
  it('moves from the head to after the prerendered root, async, and nothing else changes', () => {
    const page = loadEntryAtBodyEnd(BUILT);
    expect(page).toBe(
      BUILT.replace(
        '\n    <script type="module" crossorigin src="./assets/index-a1B2.js"></script>',
        '',
      ).replace(
        `${ROOT}\n`,
        `${ROOT}\n    <script type="module" async crossorigin src="./assets/index-a1B2.js"></script>\n`,
      ),
    );
  });

  it.each([
    ['no entry script', BUILT.replace(/\n.*<script.*<\/script>/, '')],
    [
      'two entry scripts',
      BUILT.replace(
        '</title>',
        '</title><script type="module" crossorigin src="./assets/b.js"></script>',
      ),
    ],
    ['no end of the body', BUILT.replace('  </body>', '')],
  ])('refuses a page with %s', (_, page) => {
    expect(() => loadEntryAtBodyEnd(page)).toThrow(/Expected dist\/index.html/);
  });
});
