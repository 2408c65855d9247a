// The page's gate: before the app's module, two small inline classic scripts send a WebView that
// cannot run the bundle or its worker to the update page, whatever number its vendor gives it.
// Capacitor's version check reads a number that means Chromium's only for Google's WebView and
// Chrome; this tests the features themselves. The policy admits each script by its hash.
//
// A script that does not parse does not run, so the syntax is tested by a probe of its own: it
// parses only where the bundle's edition does, and marks that it ran. The gate itself is ES5,
// which every WebView parses, and reads the mark with the other features.
import { readFileSync } from 'node:fs';
import { FLOOR_EDITION } from '../lib/webViewFloor.mjs';
import { policyHash } from './policyHash.mjs';

// Where Capacitor sends a WebView below the floor, so the gate sends its WebViews there too.
const UPDATE_PAGE = JSON.parse(
  readFileSync(new URL('../../capacitor.config.json', import.meta.url), 'utf8'),
).server.errorPath;

// The probe's mark: a global the gate reads and removes.
const MARK = '__editionParsed';

/**
 * Syntax each edition brought that parses nowhere before it; a probe holds its edition's and
 * every earlier one's. Regular expression literals count: a pattern the parser does not know is
 * an early error, as new syntax is.
 * @type {Readonly<Record<number, string>>}
 */
const EDITION_PROBES = {
  2017: 'async(a,)=>{await a};',
  2018: '({...{}});/(?<a>.)(?<=.)\\p{L}/su;',
  2019: 'try{}catch{}',
  2020: '0?.a??0n;',
  2021: 'let a;a??=a||=a&&=1_0;',
  2022: 'class A{#a;static{}}',
};

/**
 * What the gate tests, with the first Chrome that has each (MDN's compatibility data). The floor
 * check holds the bundle to this list.
 * @type {ReadonlyArray<{ name: string, test: string, chrome: number }>}
 */
export const GATED_FEATURES = [
  { name: 'module scripts', test: "'noModule' in HTMLScriptElement.prototype", chrome: 61 },
  {
    name: 'Intl.Segmenter',
    test: "typeof Intl == 'object' && typeof Intl.Segmenter == 'function'",
    chrome: 87,
  },
  { name: `the syntax of ES${FLOOR_EDITION}`, test: `window.${MARK} === 1`, chrome: 0 },
];

/**
 * The probe of `edition`'s syntax, which marks that it ran.
 * @param {number} edition
 */
export function editionProbe(edition) {
  const editions = Object.keys(EDITION_PROBES).map(Number);
  if (!editions.includes(edition)) throw new Error(`No probe of the syntax of ES${edition}`);
  const syntax = editions.filter((each) => each <= edition).map((each) => EDITION_PROBES[each]);
  // In a block, so that its declarations stay out of the page's global scope.
  return `{${syntax.join('')}}window.${MARK}=1;`;
}

/** The gate: ES5, so that any WebView runs it. */
export function gateScript() {
  const tests = GATED_FEATURES.map(({ test }) => `(${test})`).join(' && ');
  return `if (!(${tests})) location.replace(${JSON.stringify(UPDATE_PAGE)});\ndelete window.${MARK};`;
}

/** The page's inline scripts in their order: the probe, then the gate that reads its mark. */
export const gateScripts = () => [editionProbe(FLOOR_EDITION), gateScript()];

/**
 * The page with the probe and the gate at the end of its <head>, and the sources the policy's
 * script-src must add for them.
 * @param {string} page
 * @returns {{ page: string, scriptSources: string[] }}
 */
export function insertFeatureGate(page) {
  if (page.split('</head>').length !== 2)
    throw new Error('Expected the page to end its <head> once');
  const scripts = gateScripts();
  const tags = scripts.map((text) => `<script>${text}</script>`).join('\n    ');
  return {
    page: page.replace('</head>', () => `  ${tags}\n  </head>`),
    scriptSources: scripts.map(policyHash),
  };
}
