import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { hardeningViolations } from './android/hardening-check.mjs';
import { editionFor, WEBVIEW_FLOOR } from './lib/webViewFloor.mjs';
import { editionProbe, GATED_FEATURES, gateScript } from './prerender/featureGate.mjs';
import {
  capacitorDefaultWebView,
  floorViolations,
  gateViolations,
  NATIVE_BRIDGE,
} from './webview-floor-check.mjs';

/** @param {string} path from the root of the project */
const read = (path) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

const chunks = mkdtempSync(join(tmpdir(), 'floor-check-'));
afterAll(() => {
  rmSync(chunks, { recursive: true, force: true });
});
let written = 0;
// A worker's chunk of the build, checked beside every chunk below.
const workerChunk = join(chunks, 'worker.js');
writeFileSync(workerChunk, '');

/**
 * What the floor check makes of one built chunk holding `text`, with its path left out.
 * @param {string} text
 * @param {number} [floor]
 */
async function violationsOf(text, floor = WEBVIEW_FLOOR) {
  const path = join(chunks, `chunk-${(written += 1)}.js`);
  writeFileSync(path, text);
  const checked = [path, workerChunk].map((file) => ({
    path: file,
    sourceType: /** @type {const} */ ('module'),
  }));
  const violations = await floorViolations(checked, 60, floor);
  return violations.map((violation) => violation.slice(violation.indexOf(': ') + 2));
}

describe('The WebView floor', () => {
  it('lowers the bundle to the newest edition its WebView parses whole', () => {
    // Class fields came in 72, but all of ES2022 only in 94 (static blocks).
    expect([79, 80, 85, 93, 94].map(editionFor)).toEqual([2019, 2020, 2021, 2021, 2023]);
  });

  // es-check finds the syntax and most built-ins; the rest are found by hand.
  it.each([
    ['optional chaining and ??', 'export const a = (b) => b?.c ?? 0;', []],
    ['logical assignment', 'let a; a ||= 1;', []],
    ['a dynamic import', 'import(chunkUrl);', []],
    ['a class field, which 87 has', 'class A { static b; }', []],
    ['Intl.Segmenter, which 87 has', 'new Intl.Segmenter();', []],
    ['a RegExp call with flags 87 has', "RegExp('a(?<b>c)', 'gsu');", []],
    ['a class static block', 'class A { static {} }', [/^Unsupported .*ClassStaticBlocks/]],
    ['top-level await', 'await 0;', [/^Unsupported .*TopLevelAwait/]],
    ['the RegExp v flag', 'const a = /[\\p{L}--a]/v;', [/^Unsupported .*RegExpUnicodeSetFlag/]],
    ['Array.prototype.findLast', 'a.findLast(Boolean);', [/^Unsupported .*ArrayFindLast/]],
    ['Object.groupBy', 'Object.groupBy(a, String);', [/^Unsupported .*ObjectGroupBy/]],
    ['structuredClone', 'structuredClone({});', [/^structuredClone needs Chrome 98$/]],
    [
      '.at() on what a call returns',
      'const a = f(b).at(-1);',
      [/^Array\.prototype\.at needs Chrome 92$/],
    ],
    ['a Set method', 'a.union(b);', [/^Set methods needs Chrome 122$/]],
    [
      'a v-flag expression, as the build lowers it',
      'RegExp(`[\\p{L}--[a-z]]`, `v`).test(a);',
      [/^the RegExp v flag needs Chrome 112$/],
    ],
    [
      'a module worker of its own file',
      'new Worker(new URL(`worker.js`, import.meta.url), { type: `module` });',
      [],
    ],
    [
      'a worker inlined as a data URL',
      'new Worker(`data:text/javascript;base64,AAAA`);',
      [/starts a worker from no file of the build, unchecked$/],
    ],
    [
      'a worker of a file that is not checked',
      'new Worker(new URL(`gone.js`, import.meta.url));',
      [/starts a worker from gone\.js, unchecked$/],
    ],
  ])('takes a chunk with %s as it should', async (_, text, expected) => {
    const violations = await violationsOf(text);
    expect(violations).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(violations[i]).toMatch(pattern));
  });

  it('fails when the floor goes below what the code asks for', async () => {
    expect(await violationsOf('new Intl.Segmenter();', 86)).toEqual([
      'Intl.Segmenter needs Chrome 87',
    ]);
    expect(await violationsOf('let a; a ??= 1;', 84)).toEqual([
      expect.stringMatching(/^Unsupported .*LogicalAssignment \(chrome 84 requires 85\)/),
    ]);
    expect(await violationsOf('new Worker(new URL(`worker.js`), { type: "module" });', 79)).toEqual(
      ['module workers needs Chrome 80'],
    );
  });

  it("fails when Capacitor's own default rises above it", async () => {
    expect(await floorViolations([], WEBVIEW_FLOOR)).toEqual([]);
    expect(await floorViolations([], WEBVIEW_FLOOR + 1)).toEqual([
      `Capacitor admits WebViews from ${WEBVIEW_FLOOR + 1} by default (Bridge.java): raise the floor`,
    ]);
  });

  it("is met by Capacitor's injected bridge and its default, as installed", async () => {
    const bridge = { path: NATIVE_BRIDGE, sourceType: /** @type {const} */ ('script') };
    expect(await floorViolations([bridge], capacitorDefaultWebView())).toEqual([]);
  });
});

describe("The page's gate", () => {
  const APP_MODULE = '<script type="module" async crossorigin src="./assets/index.js"></script>';
  const scriptTag = (/** @type {string} */ text) => `<script>${text}</script>`;
  const GATED_PAGE = `<head>${scriptTag(editionProbe(2021))}${scriptTag(gateScript())}</head><body>${APP_MODULE}</body>`;
  /** @param {string} text one chunk of the build */
  const chunk = (text) => {
    const path = join(chunks, `gated-${(written += 1)}.js`);
    writeFileSync(path, text);
    return [{ path, sourceType: /** @type {const} */ ('module') }];
  };
  const segmenting = chunk('new Intl.Segmenter();');

  it('tests every feature the bundle needs, in the built page, in ES5', async () => {
    expect(await gateViolations(GATED_PAGE, segmenting)).toEqual([]);
  });

  it('fails for a feature the bundle uses that it does not test', async () => {
    const untested = GATED_FEATURES.filter(({ name }) => name !== 'Intl.Segmenter');
    expect(await gateViolations(GATED_PAGE, segmenting, untested)).toEqual([
      expect.stringMatching(/: uses Intl\.Segmenter \(Chrome 87\), which the gate does not test$/),
    ]);
    // Older than the newest feature it tests: a WebView that passes has it.
    expect(await gateViolations(GATED_PAGE, chunk('new Worker(a, { type: `module` });'))).toEqual(
      [],
    );
  });

  it.each([
    ['no gate', `<head></head><body>${APP_MODULE}</body>`],
    ['no probe of the syntax', GATED_PAGE.replace(scriptTag(editionProbe(2021)), '')],
    ['the probe of another edition', GATED_PAGE.replace(editionProbe(2021), editionProbe(2020))],
    ['the gate after the app', `<head></head><body>${APP_MODULE}${GATED_PAGE}</body>`],
  ])('fails for a built page with %s', async (_, page) => {
    expect(await gateViolations(page, segmenting)).toEqual([
      expect.stringMatching(
        /^dist\/index\.html: no probe of ES2021 and gate before the app's module/,
      ),
    ]);
  });
});

describe("The app's Capacitor config", () => {
  const config = JSON.parse(read('capacitor.config.json'));

  it('admits WebViews from the floor and shows the others the update page', () => {
    expect(config.android.minWebViewVersion).toBe(WEBVIEW_FLOOR);
    expect(config.server.errorPath).toBe('update-webview.html');
    expect(hardeningViolations(config)).toEqual([]);
  });

  it.each([
    [
      "Capacitor's default floor",
      { android: { minHuaweiWebViewVersion: 10 } },
      /minWebViewVersion 87/,
    ],
    [
      'a floor below the bundle',
      { android: { minWebViewVersion: 80, minHuaweiWebViewVersion: 10 } },
      /minWebViewVersion 87/,
    ],
    [
      "Capacitor's Huawei floor left unsaid",
      { android: { minWebViewVersion: 87 } },
      /minHuaweiWebViewVersion 10/,
    ],
    [
      "the Chromium floor on Huawei's own scale, which no Huawei WebView reaches",
      { android: { minWebViewVersion: 87, minHuaweiWebViewVersion: 87 } },
      /minHuaweiWebViewVersion 10/,
    ],
    ['no update page', { server: {} }, /server\.errorPath/],
    ['an update page that is not there', { server: { errorPath: 'gone.html' } }, /errorPath/],
  ])('fails the hardening check with %s', (_, change, rule) => {
    const violations = hardeningViolations({ ...config, ...change });
    expect(violations).toEqual([expect.stringMatching(rule)]);
  });
});

describe('The update page', () => {
  const page = read(`public/update-webview.html`);
  const styles = [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(([, css]) => css);

  it('has no script at all, so any WebView can show it', () => {
    expect(page).not.toMatch(/<script|\son\w+=|javascript:/i);
  });

  it('allows its one inline style by its hash and nothing else', () => {
    expect(styles).toHaveLength(1);
    const hash = createHash('sha256').update(styles[0], 'utf8').digest('base64');
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page)?.[1];
    expect(policy).toBe(
      `default-src 'none'; style-src 'sha256-${hash}'; base-uri 'none'; form-action 'none'`,
    );
  });

  it('uses no CSS that an old WebView drops', () => {
    // Custom properties (49) work, but a var() with nothing set, env() (69), gap on flex (84)
    // and nesting (112) would each leave a rule out.
    expect(styles[0]).not.toMatch(/var\(|env\(|\bgap:|\binset:|&/);
  });
});
