import { describe, expect, it } from 'vitest';
import { floorPage, staticPage, staticScriptPage } from './pages.mjs';

const SOURCE = `<!doctype html>
<html lang="en-US">
  <head>
    <title>App</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/src/main.tsx"></script>
  </body>
</html>
`;
// As the build leaves it: the script in the head, the sheet linked, the root prerendered with
// elements of its own, and a <div> nested in it.
const ROOT =
  '<div id="root"><header><div class="bar"><h1>主页</h1></div></header><output></output></div>';
const BUILT = `<!doctype html>
<html lang="en-US">
  <head>
    <title>App</title>
    <script type="module" crossorigin src="./assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index.css">
  </head>
  <body>
    ${ROOT}
  </body>
</html>
`;
const CSS = 'h1{margin:0}';

describe('The static page', () => {
  it('is the source page with the prerendered root whole, the sheet inline and no script', () => {
    const page = staticPage(SOURCE, BUILT, CSS);
    expect(page).toContain(`    ${ROOT}\n`);
    expect(page).toContain(`<style>${CSS}</style>\n  </head>`);
    expect(page).not.toMatch(/<script|<link/);
  });

  it.each([
    ['a built page with an empty root', BUILT.replace(ROOT, '<div id="root"></div>')],
    ['a built page without a root', BUILT.replace(ROOT, '')],
  ])('refuses %s', (_, built) => {
    expect(() => staticPage(SOURCE, built, CSS)).toThrow(/no prerendered first frame/);
  });
});

describe('The static page with a script', () => {
  it('is the static page with one empty module loaded before its sheet, and nothing else changed', () => {
    const plain = staticPage(SOURCE, BUILT, CSS);
    const page = staticScriptPage(plain);
    const script = '<script type="module" crossorigin src="./bench-empty.js"></script>\n    ';
    expect(page.match(/<script\b/g)).toHaveLength(1);
    expect(page).toContain(`${script}<style>${CSS}</style>`);
    expect(page.replace(script, '')).toBe(plain);
  });
});

describe('A floor page', () => {
  it.each([
    ['the floor', undefined, './bench-floor.js'],
    ['a named floor', 'bench-floor-toolkit.js', './bench-floor-toolkit.js'],
  ])('is the built page loading %s in place of the app', (_, script, src) => {
    const page = floorPage(BUILT, script);
    expect(page).toBe(
      BUILT.replace(
        '<script type="module" crossorigin src="./assets/index.js"></script>',
        `<script type="module" crossorigin src="${src}"></script>`,
      ),
    );
  });
});
