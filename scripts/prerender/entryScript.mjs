// Where the built page loads the app. Vite writes the entry script into <head>; async at the end
// of <body>, the first frame came sooner at CPU 4× and the token call no later (measured in
// bench/README.md). The parser has read the prerendered root by the time it reaches the tag, so
// the script still finds the DOM it hydrates.

// The entry script as Vite writes it: a module from the build's assets.
const ENTRY_SCRIPT =
  /\n?[ \t]*<script type="module" crossorigin src="(\.\/assets\/[^"]+\.js)"><\/script>/g;
const BODY_END = '\n  </body>';

/**
 * The built page with its entry script moved from wherever Vite put it to the end of <body>,
 * async.
 * @param {string} page dist/index.html
 * @returns {string}
 */
export function loadEntryAtBodyEnd(page) {
  const scripts = [...page.matchAll(ENTRY_SCRIPT)];
  if (scripts.length !== 1) {
    throw new Error(`Expected dist/index.html to load one entry script, found ${scripts.length}`);
  }
  if (page.split(BODY_END).length !== 2) {
    throw new Error('Expected dist/index.html to end its <body> once, on a line of its own');
  }
  const [tag, src] = scripts[0];
  return page
    .replace(tag, '')
    .replace(
      BODY_END,
      () => `\n    <script type="module" async crossorigin src="${src}"></script>${BODY_END}`,
    );
}
