import { describe, expect, it } from 'vitest';
import { floorPage, staticGatePage, staticPage, staticScriptPage } from './pages.mjs';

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
// As the build leaves it: the sheet linked, the root prerendered with elements of its own and a
// <div> nested in it, and the script after it.
const ROOT =
  '<div id="root"><header><div class="bar"><h1>主页</h1></div></header><output></output></div>';
const APP_SCRIPT = '<script type="module" async crossorigin src="./assets/index.js"></script>';
const BUILT = `<!doctype html>
<html lang="en-US">
  <head>
    <title>App</title>
    <link rel="stylesheet" crossorigin href="./assets/index.css">
  </head>
  <body>
    ${ROOT}
    ${APP_SCRIPT}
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
  it('is the static page loading one empty module where and as the app loads its own', () => {
    const plain = staticPage(SOURCE, BUILT, CSS);
    const page = staticScriptPage(plain, BUILT);
    const script = '  <script type="module" async crossorigin src="./bench-empty.js"></script>\n  ';
    expect(page.match(/<script\b/g)).toHaveLength(1);
    expect(page).toContain(`${script}</body>`);
    expect(page.replace(script, '')).toBe(plain);
  });

  it('refuses a built page that loads its script elsewhere than at the end of the body', () => {
    const inHead = BUILT.replace(`\n    ${APP_SCRIPT}`, '').replace(
      '</title>',
      `</title>${APP_SCRIPT}`,
    );
    expect(() => staticScriptPage(staticPage(SOURCE, inHead, CSS), inHead)).toThrow(
      /elsewhere than at the end/,
    );
  });
});

describe('A floor page', () => {
  it.each([
    ['the floor', undefined, './bench-floor.js'],
    ['a named floor', 'bench-floor-toolkit.js', './bench-floor-toolkit.js'],
  ])('is the built page loading %s in place of the app, the same way', (_, script, src) => {
    const page = floorPage(BUILT, script);
    expect(page).toBe(BUILT.replace(APP_SCRIPT, APP_SCRIPT.replace('./assets/index.js', src)));
  });

  it('refuses a built page that loads more than one script', () => {
    expect(() => floorPage(BUILT.replace('</title>', `</title>${APP_SCRIPT}`))).toThrow(
      /one script, found 2/,
    );
  });
});

describe('The static page with the gate', () => {
  const GATE = '<script>a=1</script>\n    <script>if (!a) location.replace("u.html")</script>\n  ';
  const gated = BUILT.replace('</head>', `${GATE}</head>`);

  it("is the static page with the built page's inline scripts where the build puts them", () => {
    const plain = staticPage(SOURCE, gated, CSS);
    expect(staticGatePage(plain, gated)).toBe(plain.replace('</head>', `${GATE}</head>`));
  });

  it('leaves the floor pages loading the one script of the build in place of the app', () => {
    expect(floorPage(gated)).toBe(
      gated.replace(APP_SCRIPT, APP_SCRIPT.replace('./assets/index.js', './bench-floor.js')),
    );
  });

  it('refuses a built page without the gate', () => {
    expect(() => staticGatePage(staticPage(SOURCE, BUILT, CSS), BUILT)).toThrow(/no inline script/);
  });
});
