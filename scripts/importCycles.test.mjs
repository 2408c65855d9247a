import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const FOLDERS = ['src', 'host', 'e2e', 'bench', 'scripts', 'jvm', 'vite'];
const SOURCE = /\.(ts|tsx|mjs|js)$/;
// Static and dynamic imports and re-exports, type-only ones and JSDoc's import() types included:
// a cycle of types alone still ties two modules into one.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

/** @param {string} folder @returns {string[]} */
function sources(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sources(path);
    return SOURCE.test(name) ? [path] : [];
  });
}

// The app's own imports leave the extension out, as its bundler allows.
const EXTENSIONS = ['', '.ts', '.tsx', '.mjs', '.js', '/index.ts', '/index.tsx'];
// What an import may name that is no module: styles, data, pictures.
const ASSET = /\.(css|json|svg|png|html)$/;

/**
 * Each source file's relative imports, as the files they name; an import that names no source
 * file and no asset is listed as itself, unresolved.
 *
 * @param {string[]} files
 * @returns {{ graph: Map<string, string[]>, unresolved: string[] }}
 */
function importGraph(files) {
  const known = new Set(files);
  /** @type {string[]} */
  const unresolved = [];
  const graph = new Map(
    files.map((file) => {
      const targets = [...readFileSync(file, 'utf8').matchAll(SPECIFIER)].flatMap((match) => {
        const specifier = /** @type {string} */ (match[1]);
        const base = resolve(dirname(file), specifier);
        const target = EXTENSIONS.map((ending) => base + ending).find((path) => known.has(path));
        if (target === undefined && !ASSET.test(specifier)) {
          unresolved.push(`${relative(ROOT, file)}: ${specifier}`);
        }
        return target === undefined ? [] : [target];
      });
      return [file, [...new Set(targets)]];
    }),
  );
  return { graph, unresolved };
}

/** Every cycle found by a depth-first walk, each as the files around it. */
function cycles(/** @type {Map<string, string[]>} */ graph) {
  /** @type {string[][]} */
  const found = [];
  const done = new Set();
  /** @type {string[]} */
  const path = [];
  /** @param {string} file */
  const visit = (file) => {
    const at = path.indexOf(file);
    if (at !== -1) {
      found.push([...path.slice(at), file].map((step) => relative(ROOT, step)));
      return;
    }
    if (done.has(file)) return;
    path.push(file);
    for (const target of graph.get(file) ?? []) visit(target);
    path.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return found;
}

// The UI toolkit (the theme's context and sheet builder, the components) serves the app and
// knows none of it, so the app's rooms change without touching it.
const TOOLKIT = ['src/theme/', 'src/components/'];
const APP = ['src/app/', 'src/screens/', 'src/channel/', 'src/userToken.ts'];

/**
 * The imports by files under `from` of files under `to`, each as "file → target".
 *
 * @param {Map<string, string[]>} graph
 * @param {string[]} from
 * @param {string[]} to
 */
function crossings(graph, from, to) {
  /** @param {string} file @param {string[]} places */
  const within = (file, places) => places.some((place) => relative(ROOT, file).startsWith(place));
  return [...graph].flatMap(([file, targets]) =>
    within(file, from)
      ? targets
          .filter((target) => within(target, to))
          .map((target) => `${relative(ROOT, file)} → ${relative(ROOT, target)}`)
      : [],
  );
}

describe('The imports', () => {
  const { graph, unresolved } = importGraph(
    FOLDERS.flatMap((folder) => sources(join(ROOT, folder))),
  );

  it('are all read by this check', () => {
    expect(unresolved).toEqual([]);
  });

  it('run one way: no module imports itself through others', () => {
    expect(cycles(graph)).toEqual([]);
  });

  it('would show a cycle, as the files around it', () => {
    const [a, b, c] = ['a.ts', 'b.ts', 'c.ts'].map((name) => join(ROOT, name));
    const planted = new Map([
      [a, [b]],
      [b, [c]],
      [c, [a]],
    ]);
    expect(cycles(planted)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
  });

  it('leave the UI toolkit knowing nothing of the app', () => {
    expect(crossings(graph, TOOLKIT, APP)).toEqual([]);
  });

  it('would show the toolkit reaching into the app, and only that', () => {
    const [text, themeContext, homePage, userToken] = [
      'src/components/Text.tsx',
      'src/theme/themeContext.ts',
      'src/screens/HomePage.tsx',
      'src/userToken.ts',
    ].map((name) => join(ROOT, name));
    const planted = new Map([
      [text, [themeContext, userToken]],
      [homePage, [text, userToken]],
    ]);
    expect(crossings(planted, TOOLKIT, APP)).toEqual([
      'src/components/Text.tsx → src/userToken.ts',
    ]);
  });
});
