// The oldest WebView the app admits must run what it is given: every script of the build and
// Capacitor's injected bridge parse at the floor's ECMAScript edition, no script uses a built-in
// newer than the floor, and Capacitor itself asks for no newer WebView than the floor.
// Runs after the build. As a command: node scripts/webview-floor-check.mjs
import { parse } from 'acorn';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { EDITION_SYNTAX, editionFor, FLOOR_EDITION, WEBVIEW_FLOOR } from './lib/webViewFloor.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CAPACITOR_ANDROID = 'node_modules/@capacitor/android/capacitor/src/main';
/** The script Capacitor injects into every page before the page's own. */
export const NATIVE_BRIDGE = `${CAPACITOR_ANDROID}/assets/native-bridge.js`;
const BRIDGE_JAVA = `${CAPACITOR_ANDROID}/java/com/getcapacitor/Bridge.java`;

/**
 * `RegExp(source, flags)` with `flag` among the flags.
 * @param {string} flag
 */
function regExpCallWithFlag(flag) {
  return new RegExp(`\\bRegExp\\((?:\`[^\`]*\`|'[^']*'|"[^"]*"),\\s*[\`'"][a-z]*${flag}`);
}

/**
 * Built-ins newer than the syntax they are written in, with the first Chrome that has them
 * (MDN's compatibility data). Names only a built-in carries, so a match is a use; a minifier keeps
 * global and property names.
 * @type {ReadonlyArray<{ name: string, pattern: RegExp, chrome: number }>}
 */
const BUILT_INS = [
  // A worker started as a module (the build writes its options as a template literal).
  { name: 'module workers', pattern: /\btype:\s*[`'"]module[`'"]/, chrome: 80 },
  { name: 'String.prototype.replaceAll', pattern: /\.replaceAll\(/, chrome: 85 },
  { name: 'Promise.any', pattern: /\bPromise\.any\(|\bAggregateError\b/, chrome: 85 },
  { name: 'WeakRef', pattern: /\b(WeakRef|FinalizationRegistry)\b/, chrome: 84 },
  { name: 'Intl.Segmenter', pattern: /\bSegmenter\b/, chrome: 87 },
  // The build turns a regular expression literal with a flag the target lacks into a RegExp call,
  // which parses everywhere and throws where the flag is unknown.
  { name: 'the RegExp d flag', pattern: regExpCallWithFlag('d'), chrome: 90 },
  { name: 'the RegExp v flag', pattern: regExpCallWithFlag('v'), chrome: 112 },
  { name: 'Array.prototype.at', pattern: /\.at\(/, chrome: 92 },
  { name: 'crypto.randomUUID', pattern: /\.randomUUID\(/, chrome: 92 },
  { name: 'Object.hasOwn', pattern: /\bObject\.hasOwn\(/, chrome: 93 },
  { name: 'Array.prototype.findLast', pattern: /\.findLast(Index)?\(/, chrome: 97 },
  { name: 'structuredClone', pattern: /\bstructuredClone\b/, chrome: 98 },
  { name: 'AbortSignal.timeout', pattern: /\bAbortSignal\.timeout\(/, chrome: 103 },
  { name: 'Array.prototype.toSorted', pattern: /\.(toSorted|toReversed|toSpliced)\(/, chrome: 110 },
  {
    name: 'String.prototype.isWellFormed',
    pattern: /\.(isWellFormed|toWellFormed)\(/,
    chrome: 111,
  },
  { name: 'Object.groupBy', pattern: /\b(Object|Map)\.groupBy\(/, chrome: 117 },
  { name: 'Promise.withResolvers', pattern: /\bPromise\.withResolvers\(/, chrome: 119 },
  { name: 'Array.fromAsync', pattern: /\bArray\.fromAsync\(/, chrome: 121 },
  { name: 'Set methods', pattern: /\.(union|intersection|symmetricDifference)\(/, chrome: 122 },
  { name: 'Promise.try', pattern: /\bPromise\.try\(/, chrome: 128 },
  { name: 'scheduler.yield', pattern: /\bscheduler\.yield\(/, chrome: 129 },
];

/**
 * @typedef {{ path: string, text: string, sourceType: 'module' | 'script' }} Script
 * @typedef {{ chrome: number, reason: string }} Need
 */

/**
 * @param {Script} script
 * @param {number} edition
 * @returns {string | null} where the script stops parsing at `edition`, with the text around it
 */
function syntaxError({ path, text, sourceType }, edition) {
  try {
    parse(text, { ecmaVersion: /** @type {import('acorn').ecmaVersion} */ (edition), sourceType });
    return null;
  } catch (error) {
    const { message, pos } = /** @type {{ message: string, pos: number }} */ (error);
    return `${path}: ${message}, at «${text.slice(Math.max(0, pos - 40), pos + 40)}»`;
  }
}

/**
 * What one script asks of the WebView: the first Chrome that parses its syntax, then each
 * built-in it uses.
 * @param {Script} script
 * @returns {Need[]}
 */
function scriptNeeds(script) {
  const syntax = EDITION_SYNTAX.find(({ edition }) => syntaxError(script, edition) === null);
  return [
    syntax === undefined
      ? { chrome: Infinity, reason: `${script.path}: syntax newer than every edition listed` }
      : { chrome: syntax.chrome, reason: `${script.path}: ES${syntax.edition} syntax` },
    ...BUILT_INS.filter(({ pattern }) => pattern.test(script.text)).map(({ name, chrome }) => ({
      chrome,
      reason: `${script.path}: ${name}`,
    })),
  ];
}

// How the build starts a worker of its own file: new Worker(new URL(`name.js`, import.meta.url)…
const WORKER_START = /\bnew Worker\(/g;
const WORKER_FILE = /^new Worker\((?:new URL\()*[`'"]([\w.-]+\.js)[`'"]/;

/**
 * Each worker a script starts whose script is not among those checked, such as one inlined as a
 * data: or blob: URL: its code would escape the check (and the page's worker-src).
 * @param {Script[]} scripts
 * @returns {string[]}
 */
function unseenWorkers(scripts) {
  const files = new Set(scripts.map(({ path }) => path.split('/').at(-1)));
  return scripts.flatMap(({ path, text }) =>
    [...text.matchAll(WORKER_START)]
      .map(({ index }) => WORKER_FILE.exec(text.slice(index, index + 200))?.[1])
      .filter((file) => file === undefined || !files.has(file))
      .map((file) => `${path}: starts a worker from ${file ?? 'no file of the build'}, unchecked`),
  );
}

/**
 * Everything that asks for a newer WebView than the floor; empty when the floor holds.
 * @param {Script[]} scripts
 * @param {number} capacitorDefault the WebView version Capacitor admits when not told
 * @param {number} floor
 * @returns {string[]}
 */
export function floorViolations(scripts, capacitorDefault, floor = WEBVIEW_FLOOR) {
  const edition = editionFor(floor);
  const violations = [];
  for (const script of scripts) {
    const error = syntaxError(script, edition);
    if (error !== null) violations.push(`syntax above ES${edition}: ${error}`);
    for (const { name, pattern, chrome } of BUILT_INS) {
      if (chrome > floor && pattern.test(script.text)) {
        violations.push(`${script.path}: ${name} needs Chrome ${chrome}`);
      }
    }
  }
  violations.push(...unseenWorkers(scripts));
  if (capacitorDefault > floor) {
    violations.push(
      `Capacitor admits WebViews from ${capacitorDefault} by default (Bridge.java): raise the floor`,
    );
  }
  return violations;
}

/** The WebView version Capacitor's Android bridge admits unless told otherwise. */
export function capacitorDefaultWebView() {
  const java = readFileSync(join(ROOT, BRIDGE_JAVA), 'utf8');
  const version = /DEFAULT_ANDROID_WEBVIEW_VERSION\s*=\s*(\d+)/.exec(java)?.[1];
  if (version === undefined) throw new Error(`${BRIDGE_JAVA} no longer names its default WebView`);
  return Number(version);
}

/**
 * Every script a phone runs: the build's, and Capacitor's injected bridge.
 * @returns {Script[]}
 */
function shippedScripts() {
  const built = readdirSync(join(ROOT, 'dist'), { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.js'))
    .map((path) => ({ path: `dist/${path}`, sourceType: /** @type {const} */ ('module') }));
  if (built.length === 0) throw new Error('dist/ holds no script: run npm run build first');
  return [...built, { path: NATIVE_BRIDGE, sourceType: /** @type {const} */ ('script') }].map(
    (script) => ({ ...script, text: readFileSync(join(ROOT, script.path), 'utf8') }),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const scripts = shippedScripts();
  const capacitorDefault = capacitorDefaultWebView();
  const violations = floorViolations(scripts, capacitorDefault);
  if (violations.length > 0) {
    console.error(
      `The WebView floor is Chrome ${WEBVIEW_FLOOR} (scripts/lib/webViewFloor.mjs), but:\n` +
        violations.map((violation) => `  - ${violation}`).join('\n') +
        '\nLower the code to the floor, or raise the floor.',
    );
    process.exit(1);
  }
  const top = [
    ...scripts.flatMap(scriptNeeds),
    { chrome: capacitorDefault, reason: "Capacitor's default" },
  ].reduce((a, b) => (b.chrome > a.chrome ? b : a));
  console.log(
    `ok   WebView floor Chrome ${WEBVIEW_FLOOR}: ${scripts.length} scripts parse at ES${FLOOR_EDITION}; ` +
      `the most any of them asks is Chrome ${top.chrome} (${top.reason})`,
  );
}
