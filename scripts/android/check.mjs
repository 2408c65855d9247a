// npm run test:android: every check of the Android app that runs without the Android SDK, each
// timed. Usage: node scripts/android/check.mjs [sync] [hardening] [bars] [types] [jvm]  (default: all)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildJvm, runJvmTests, typeCheckAppJava } from '../../jvm/build.mjs';
import { checkHardening } from './hardening-check.mjs';
import { checkSync } from './sync-check.mjs';
import { writeTokenCases } from './tokenCases.mjs';

/** @type {Record<string, { title: string, run: () => void | Promise<void> }>} */
const CHECKS = {
  sync: { title: 'cap sync android leaves android/ as committed', run: checkSync },
  hardening: { title: 'the Android project keeps its hardening', run: checkHardening },
  bars: {
    title: 'the native theme and config suit every phone admitted',
    // Loaded when run: it reads the app's theme values from TypeScript, which needs Node 22.
    run: async () => (await import('./bars-check.mjs')).checkBars(),
  },
  types: { title: 'the app Java type-checks against Capacitor', run: typeCheckAppJava },
  jvm: {
    title: 'JUnit tests of the plugin through Capacitor',
    async run() {
      const classpath = await buildJvm();
      const cases = mkdtempSync(join(tmpdir(), 'debug-token-'));
      try {
        // Loaded when run: it reads the host's phone from TypeScript, which needs Node 22.
        const { writePhoneTableInputs } = await import('./phoneTableInputs.mjs');
        const properties = {
          debugTokenCases: writeTokenCases(cases),
          phoneTableInputs: writePhoneTableInputs(cases),
        };
        if (!runJvmTests(classpath, properties)) throw new Error('JUnit tests failed (above).');
      } finally {
        rmSync(cases, { recursive: true, force: true });
      }
    },
  },
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in CHECKS));
if (unknown.length > 0) {
  console.error(`Unknown check ${unknown.join(', ')}; known: ${Object.keys(CHECKS).join(', ')}`);
  process.exit(2);
}

let failed = 0;
for (const name of asked.length > 0 ? asked : Object.keys(CHECKS)) {
  const { title, run } = CHECKS[name];
  const start = performance.now();
  try {
    await run();
    console.log(`ok   android ${name}: ${title} (${((performance.now() - start) / 1000).toFixed(1)} s)`);
  } catch (error) {
    failed++;
    console.error(`FAIL android ${name}: ${title} (${((performance.now() - start) / 1000).toFixed(1)} s)`);
    console.error(error instanceof Error ? error.message : error);
  }
}
process.exit(failed === 0 ? 0 : 1);
