import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { WEBVIEW_FLOOR } from './lib/webViewFloor.mjs';

/** @param {string} path from the root of the project */
const read = (path) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const ROOT = fileURLToPath(new URL('..', import.meta.url));
// What a build, npm ci or the Android SDK makes: a README may name it before it is there.
const MADE = /^(dist|node_modules)\/|^android\/local\.properties$/;

describe('The READMEs', () => {
  it('host/README.md shows the own-script example exactly as the browser tests run it', () => {
    const readme = read('host/README.md');
    const shown = /`e2e\/ownScript\.test\.ts`:\n\n {2}```ts\n([\s\S]*?)\n {2}```/.exec(readme)?.[1];
    const dedented = shown?.replace(/^ {2}/gm, '');
    expect(dedented).toBe(read('e2e/ownScript.test.ts').trimEnd());
  });

  it('README.md lists every npm script in its table', () => {
    const readme = read('README.md');
    const table = readme.slice(readme.indexOf('## Scripts'), readme.indexOf('## Troubleshooting'));
    const scripts = Object.keys(JSON.parse(read('package.json')).scripts);
    /** @param {string} script */
    const named = (script) =>
      ['start', 'test'].includes(script)
        ? table.includes(`\`npm ${script}\``)
        : table.includes(`\`npm run ${script}\``);
    expect(scripts.filter((script) => !named(script))).toEqual([]);
  });

  it('names the oldest Android and WebView the app runs on, as the build has them', () => {
    const readme = read('README.md');
    const phone = readme.slice(readme.indexOf('## Put it on a phone'));
    const minSdk = /minSdkVersion = (\d+)/.exec(read('android/variables.gradle'))?.[1];
    expect(phone).toContain(
      `Supported: Android 7.0 (API ${minSdk}) or later, with Android System WebView ${WEBVIEW_FLOOR} or later;`,
    );
  });

  // The READMEs point at the code rather than repeat it, so a pointer must lead somewhere.
  it.each(['README.md', 'android/README.md', 'host/README.md', 'jvm/README.md'])(
    '%s names only files and folders that are there',
    (readme) => {
      const prose = read(readme).replace(/```[\s\S]*?```/g, '');
      const named = [...prose.matchAll(/`([\w.@-]+(?:\/[\w.@-]*)+)`/g)].map(([, path]) => path);
      // A path from the project's root or from the README's folder; others (a phone's
      // shared_prefs/, a package's preact/compat) are not this project's files.
      const bases = [ROOT, join(ROOT, dirname(readme))];
      const missing = named.filter((path) => {
        const base = bases.find((dir) => existsSync(join(dir, path.split('/')[0])));
        return base !== undefined && !MADE.test(path) && !existsSync(join(base, path));
      });
      expect(missing).toEqual([]);
    },
  );

  it("README.md's paragraph on screenshots names the toast, which FLAG_SECURE does not cover", () => {
    const readme = read('README.md');
    const start = readme.indexOf('**No screenshots');
    const paragraph = readme.slice(start, readme.indexOf('\n\n', start)).replace(/\s+/g, ' ');
    const prefix = /const TOAST_PREFIX = '([^']+)'/.exec(read('src/app/tokenToast.ts'))?.[1];
    expect(prefix).toBeDefined();
    expect(paragraph).toContain(`toast "${String(prefix)}…"`);
    expect(paragraph).toContain('`FLAG_SECURE` does not reach');
  });
});
