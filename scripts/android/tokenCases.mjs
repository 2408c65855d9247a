// The cases of DebugTokenFileTest: app data folders as `npm run android:token` leaves them, each
// made by running the script's own device commands here, in the folder, as run-as runs them there,
// from a shell with the loosest umask.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deviceScript, preferencesXml } from './token.mjs';

/** @typedef {{ set: string } | { clear: true }} Step */

/** @type {{ name: string, steps: Step[], token: string | null }[]} */
const CASES = [
  { name: 'a plain token', steps: [{ set: 'tok-5ecret-Zq81' }], token: 'tok-5ecret-Zq81' },
  {
    name: "XML's own characters",
    steps: [{ set: `<a href="x">&amp; 'q' ]]></a>` }],
    token: `<a href="x">&amp; 'q' ]]></a>`,
  },
  { name: 'Chinese and a character beyond 16 bits', steps: [{ set: '令牌🔑x' }], token: '令牌🔑x' },
  {
    name: 'spaces, tabs and line ends at either end',
    steps: [{ set: ' \t a\r\nb\n\r ' }],
    token: ' \t a\r\nb\n\r ',
  },
  { name: 'a token of 1 MiB', steps: [{ set: 'k'.repeat(1 << 20) }], token: 'k'.repeat(1 << 20) },
  { name: 'a token over an older one', steps: [{ set: 'old' }, { set: 'new' }], token: 'new' },
  { name: 'set, then cleared', steps: [{ set: 'gone' }, { clear: true }], token: null },
  { name: 'cleared where there was none', steps: [{ clear: true }], token: null },
];

/**
 * Writes each case's data folder under `dir`, and the list the test reads.
 * @param {string} dir
 * @returns {string} the list's path
 */
export function writeTokenCases(dir) {
  const list = CASES.map(({ name, steps, token }, index) => {
    const dataDir = join(dir, `case-${String(index)}`);
    mkdirSync(dataDir, { recursive: true });
    for (const step of steps) {
      const [script, input] =
        'set' in step ? [deviceScript('set'), preferencesXml(step.set)] : [deviceScript('clear'), undefined];
      // The device's shell may let everyone read what it creates: the script must not rely on it.
      const run = spawnSync('sh', ['-c', `umask 000\n${script}`], { cwd: dataDir, input, encoding: 'utf8' });
      if (run.status !== 0) throw new Error(`${name}: ${script} failed: ${run.stderr}`);
    }
    return { name, dataDir, token };
  });
  const path = join(dir, 'cases.json');
  writeFileSync(path, JSON.stringify(list));
  return path;
}
