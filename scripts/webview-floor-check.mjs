// The oldest WebView the app admits must run what it is given: every script of the build and
// Capacitor's injected bridge, and Capacitor itself must ask for no newer WebView than the floor.
// es-check reads the scripts against the floor's browsers, syntax and built-ins alike, with MDN's
// compatibility data. Checked here by hand is only what es-check does not see (BEYOND_ES_CHECK).
// The page's gate (scripts/prerender/featureGate.mjs) must turn away every WebView that lacks one
// of those features, whatever its version says.
// Runs after the build. As a command: node scripts/webview-floor-check.mjs
import { runChecks } from 'es-check';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { FLOOR_EDITION, WEBVIEW_FLOOR } from './lib/webViewFloor.mjs';
import { GATED_FEATURES, gateScript, gateScripts } from './prerender/featureGate.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CAPACITOR_ANDROID = 'node_modules/@capacitor/android/capacitor/src/main';
/** The script Capacitor injects into every page before the page's own. */
export const NATIVE_BRIDGE = `${CAPACITOR_ANDROID}/assets/native-bridge.js`;
const BRIDGE_JAVA = `${CAPACITOR_ANDROID}/java/com/getcapacitor/Bridge.java`;

/**
 * The floor as a browserslist query: an Android System WebView is versioned as Chrome.
 * @param {number} floor
 */
const floorBrowsers = (floor) => `chrome >= ${floor}`;

/**
 * `RegExp(source, flags)` with `flag` among the flags.
 * @param {string} flag
 */
function regExpCallWithFlag(flag) {
  return new RegExp(`\\bRegExp\\((?:\`[^\`]*\`|'[^']*'|"[^"]*"),\\s*[\`'"][a-z]*${flag}`);
}

/**
 * What a WebView needs that es-check does not look for, with the first Chrome that has it (MDN's
 * compatibility data): the web platform's and Intl's built-ins, which are no part of ECMAScript;
 * regular-expression flags given to a RegExp call as a string; and methods es-check finds only
 * on a receiver it can tell the type of (`[].at()`, not `list.at()`), which a minified bundle
 * seldom has. Names only a built-in carries, so a match is a use; a
 * minifier keeps global and property names.
 * @type {ReadonlyArray<{ name: string, pattern: RegExp, chrome: number }>}
 */
const BEYOND_ES_CHECK = [
  // A worker started as a module (the build writes its options as a template literal).
  { name: 'module workers', pattern: /\btype:\s*[`'"]module[`'"]/, chrome: 80 },
  { name: 'Intl.Segmenter', pattern: /\bSegmenter\b/, chrome: 87 },
  // The build turns a regular expression literal with a flag the target lacks into a RegExp call,
  // which parses everywhere and throws where the flag is unknown.
  { name: 'the RegExp d flag', pattern: regExpCallWithFlag('d'), chrome: 90 },
  { name: 'the RegExp v flag', pattern: regExpCallWithFlag('v'), chrome: 112 },
  { name: 'Array.prototype.at', pattern: /\.at\(/, chrome: 92 },
  { name: 'crypto.randomUUID', pattern: /\.randomUUID\(/, chrome: 92 },
  { name: 'structuredClone', pattern: /\bstructuredClone\b/, chrome: 98 },
  { name: 'AbortSignal.timeout', pattern: /\bAbortSignal\.timeout\(/, chrome: 103 },
  { name: 'Set methods', pattern: /\.(union|intersection|symmetricDifference)\(/, chrome: 122 },
  { name: 'scheduler.yield', pattern: /\bscheduler\.yield\(/, chrome: 129 },
];

/** @typedef {{ path: string, sourceType: 'module' | 'script' }} Script */

/** @param {string} path */
const shown = (path) => (isAbsolute(path) ? relative(ROOT, path) : path);

/**
 * What es-check finds in the scripts at the floor.
 * @param {Script[]} scripts
 * @param {number} floor
 * @returns {Promise<string[]>}
 */
async function esCheckViolations(scripts, floor) {
  const configs = ['module', 'script'].flatMap((sourceType) => {
    const files = scripts.filter((script) => script.sourceType === sourceType);
    if (files.length === 0) return [];
    return [
      {
        checkBrowser: true,
        browserslistQuery: floorBrowsers(floor),
        checkFeatures: true,
        module: sourceType === 'module',
        noCache: true,
        files: files.map(({ path }) => (isAbsolute(path) ? path : join(ROOT, path))),
      },
    ];
  });
  if (configs.length === 0) return [];
  const { errors } = await runChecks(configs, { logger: null });
  return errors.map(({ file, err }) => `${shown(file)}: ${err.message}`);
}

// How the build starts a worker of its own file: new Worker(new URL(`name.js`, import.meta.url)…
const WORKER_START = /\bnew Worker\(/g;
const WORKER_FILE = /^new Worker\((?:new URL\()*[`'"]([\w.-]+\.js)[`'"]/;

/**
 * Each worker a script starts whose script is not among those checked, such as one inlined as a
 * data: or blob: URL: its code would escape the check (and the page's worker-src).
 * @param {{ path: string, text: string }[]} scripts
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
 * @param {Script[]} scripts paths from the project's root, or absolute
 * @param {number} capacitorDefault the WebView version Capacitor admits when not told
 * @param {number} floor
 * @returns {Promise<string[]>}
 */
export async function floorViolations(scripts, capacitorDefault, floor = WEBVIEW_FLOOR) {
  const violations = await esCheckViolations(scripts, floor);
  const texts = scripts.map(({ path }) => ({
    path: shown(path),
    text: readFileSync(isAbsolute(path) ? path : join(ROOT, path), 'utf8'),
  }));
  for (const { path, text } of texts) {
    for (const { name, pattern, chrome } of BEYOND_ES_CHECK) {
      if (chrome > floor && pattern.test(text)) {
        violations.push(`${path}: ${name} needs Chrome ${chrome}`);
      }
    }
  }
  violations.push(...unseenWorkers(texts));
  if (capacitorDefault > floor) {
    violations.push(
      `Capacitor admits WebViews from ${capacitorDefault} by default (Bridge.java): raise the floor`,
    );
  }
  return violations;
}

/**
 * What the page's gate misses: a WebView that passes it must run every script of the build, so
 * each feature the scripts use must be tested by the gate, or be older than the newest feature it
 * tests. The gate must be in the built page, before the app's module, and parse on any WebView
 * (ES5). Empty when the gate holds.
 * @param {string} page dist/index.html
 * @param {Script[]} scripts
 * @param {ReadonlyArray<{ name: string, chrome: number }>} gated what the gate tests
 * @returns {Promise<string[]>}
 */
export async function gateViolations(page, scripts, gated = GATED_FEATURES) {
  const violations = [];
  const tags = gateScripts().map((text) => page.indexOf(`<script>${text}</script>`));
  if (
    tags.some((at) => at === -1) ||
    !(tags[0] < tags[1] && tags[1] < page.indexOf('<script type="module"'))
  ) {
    violations.push(
      `dist/index.html: no probe of ES${FLOOR_EDITION} and gate before the app's module, as scripts/prerender/featureGate.mjs writes them`,
    );
  }
  const newestGated = Math.max(...gated.map(({ chrome }) => chrome));
  const names = new Set(gated.map(({ name }) => name));
  for (const { path } of scripts) {
    const text = readFileSync(isAbsolute(path) ? path : join(ROOT, path), 'utf8');
    for (const { name, pattern, chrome } of BEYOND_ES_CHECK) {
      if (chrome > newestGated && !names.has(name) && pattern.test(text)) {
        violations.push(
          `${shown(path)}: uses ${name} (Chrome ${chrome}), which the gate does not test`,
        );
      }
    }
  }
  const dir = mkdtempSync(join(tmpdir(), 'gate-'));
  try {
    const file = join(dir, 'gate.js');
    writeFileSync(file, gateScript());
    const { errors } = await runChecks([{ ecmaVersion: 'es5', files: [file] }], { logger: null });
    violations.push(...errors.map(({ err }) => `the gate is not ES5: ${err.message}`));
  } finally {
    rmSync(dir, { recursive: true, force: true });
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
  return [...built, { path: NATIVE_BRIDGE, sourceType: /** @type {const} */ ('script') }];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const scripts = shippedScripts();
  const capacitorDefault = capacitorDefaultWebView();
  const page = readFileSync(join(ROOT, 'dist/index.html'), 'utf8');
  const violations = [
    ...(await floorViolations(scripts, capacitorDefault)),
    ...(await gateViolations(
      page,
      scripts.filter(({ path }) => path.startsWith('dist/')),
    )),
  ];
  if (violations.length > 0) {
    console.error(
      `The WebView floor is Chrome ${WEBVIEW_FLOOR} (scripts/lib/webViewFloor.mjs), but:\n` +
        violations.map((violation) => `  - ${violation}`).join('\n') +
        '\nLower the code to the floor, or raise the floor.',
    );
    process.exit(1);
  }
  console.log(
    `ok   WebView floor Chrome ${WEBVIEW_FLOOR}: es-check passes ${scripts.length} scripts for ` +
      `"${floorBrowsers(WEBVIEW_FLOOR)}", none uses a newer built-in it cannot see, and ` +
      `Capacitor admits WebViews from ${capacitorDefault}; the page's gate tests ` +
      `${GATED_FEATURES.map(({ name }) => name).join(', ')}`,
  );
}
