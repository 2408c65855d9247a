import { runChecks } from 'es-check';
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { scratchDir } from '../lib/scratchDir.mjs';
import { editionProbe, gateScript, insertFeatureGate } from './featureGate.mjs';

/**
 * Whether a parser of `edition` reads `text` as a classic script.
 * @param {string} text
 * @param {number} edition
 */
async function parses(text, edition) {
  const file = join(scratchDir('feature-gate-'), 'script.js');
  writeFileSync(file, text);
  const { errors } = await runChecks([{ ecmaVersion: `es${edition}`, files: [file] }], {
    logger: null,
  });
  return errors.length === 0;
}

describe('The probe of an edition', () => {
  it.each([2017, 2018, 2019, 2020, 2021, 2022])(
    'of ES%i parses where that edition does, and not a year before',
    async (edition) => {
      expect(await parses(editionProbe(edition), edition)).toBe(true);
      expect(await parses(editionProbe(edition), edition - 1)).toBe(false);
    },
  );

  it('is refused for an edition it has no syntax for', () => {
    expect(() => editionProbe(2030)).toThrow(/No probe of the syntax of ES2030/);
  });
});

describe('The gate', () => {
  it('parses as ES5, so that any WebView runs it', async () => {
    expect(await parses(gateScript(), 5)).toBe(true);
  });

  it("goes at the end of the head, with the policy's sources for exactly its scripts", () => {
    const { page, scriptSources } = insertFeatureGate('<head><title>A</title></head><body></body>');
    const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, text]) => text);
    expect(scripts).toEqual([expect.stringContaining('window.__editionParsed=1;'), gateScript()]);
    expect(page).toMatch(/<title>A<\/title>\s*<script>[\s\S]*<\/script>\s*<\/head><body><\/body>$/);
    expect(scriptSources).toEqual(
      scripts.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`),
    );
  });

  it('refuses a page that does not end its head once', () => {
    expect(() => insertFeatureGate('<body></body>')).toThrow(/end its <head> once/);
  });
});
