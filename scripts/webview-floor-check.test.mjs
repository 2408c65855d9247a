import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { hardeningViolations } from './android/hardening-check.mjs';
import { editionFor, WEBVIEW_FLOOR } from './lib/webViewFloor.mjs';
import { capacitorDefaultWebView, floorViolations, NATIVE_BRIDGE } from './webview-floor-check.mjs';

/** @param {string} path from the root of the project */
const read = (path) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

/**
 * What the floor check makes of one built chunk holding `text`.
 * @param {string} text
 * @param {number} [floor]
 */
const violationsOf = (text, floor = WEBVIEW_FLOOR) =>
  floorViolations([{ path: 'dist/assets/x.js', text, sourceType: 'module' }], 60, floor);

describe('The WebView floor', () => {
  it('lowers the bundle to the newest edition its WebView parses whole', () => {
    // Class fields came in 72, but all of ES2022 only in 94 (static blocks).
    expect([79, 80, 85, 93, 94].map(editionFor)).toEqual([2019, 2020, 2021, 2021, 2023]);
  });

  it.each([
    ['optional chaining and ??', 'export const a = (b) => b?.c ?? 0;', []],
    ['logical assignment', 'let a; a ||= 1;', []],
    ['a dynamic import', 'import(chunkUrl);', []],
    ['Intl.Segmenter, which 87 has', 'new Intl.Segmenter();', []],
    ['a class field', 'class A { static b; }', [/^syntax above ES2021: .*static b;/]],
    ['a class static block', 'class A { static {} }', [/^syntax above ES2021: .*static \{\}/]],
    ['top-level await', 'await 0;', [/^syntax above ES2021/]],
    ['the RegExp v flag', 'const a = /[\\p{L}--a]/v;', [/^syntax above ES2021/]],
    ['structuredClone', 'structuredClone({});', [/structuredClone needs Chrome 98$/]],
    ['Array.prototype.at', 'const a = [1].at(-1);', [/Array\.prototype\.at needs Chrome 92$/]],
    [
      'a v-flag expression, as the build lowers it',
      'RegExp(`[\\p{L}--[a-z]]`, `v`).test(a);',
      [/the RegExp v flag needs Chrome 112$/],
    ],
    ['a RegExp call with flags 87 has', "RegExp('a(?<b>c)', 'gsu');", []],
    [
      'a module worker of its own file',
      'new Worker(new URL(`x.js`, import.meta.url), { type: `module` });',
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
  ])('takes a chunk with %s as it should', (_, text, expected) => {
    const violations = violationsOf(text);
    expect(violations).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(violations[i]).toMatch(pattern));
  });

  it('fails when the floor goes below what the code asks for', () => {
    expect(violationsOf('new Intl.Segmenter();', 86)).toEqual([
      'dist/assets/x.js: Intl.Segmenter needs Chrome 87',
    ]);
    expect(violationsOf('new Worker(new URL(`x.js`), { type: "module" });', 79)).toEqual([
      'dist/assets/x.js: module workers needs Chrome 80',
    ]);
    expect(violationsOf('let a; a ??= 1;', 84)).toEqual([
      expect.stringMatching(/^syntax above ES2020: .*a \?\?= 1/),
    ]);
  });

  it("fails when Capacitor's own default rises above it", () => {
    expect(floorViolations([], WEBVIEW_FLOOR)).toEqual([]);
    expect(floorViolations([], WEBVIEW_FLOOR + 1)).toEqual([
      `Capacitor admits WebViews from ${WEBVIEW_FLOOR + 1} by default (Bridge.java): raise the floor`,
    ]);
  });

  it("is met by Capacitor's injected bridge and its default, as installed", () => {
    const sourceType = /** @type {const} */ ('script');
    const bridge = { path: NATIVE_BRIDGE, text: read(NATIVE_BRIDGE), sourceType };
    expect(floorViolations([bridge], capacitorDefaultWebView())).toEqual([]);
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
    ["Capacitor's default floor", { android: {} }, /minWebViewVersion 87/],
    ['a floor below the bundle', { android: { minWebViewVersion: 80 } }, /minWebViewVersion 87/],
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
