// npm run android:open: `cap open android`, but failing when Android Studio cannot be launched.
// Capacitor says so ("Unable to launch Android Studio…") and still exits 0.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const CAP = fileURLToPath(new URL('../../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));
const CANNOT_LAUNCH = 'Unable to launch Android Studio';

const cap = spawn(process.execPath, [CAP, 'open', 'android', ...process.argv.slice(2)], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'pipe'],
});
let said = '';
/**
 * @param {import('node:stream').Readable} from
 * @param {NodeJS.WriteStream} to
 */
function echo(from, to) {
  from.on('data', (/** @type {Buffer} */ chunk) => {
    said += chunk.toString('utf8');
    to.write(chunk);
  });
}
echo(cap.stdout, process.stdout);
echo(cap.stderr, process.stderr);
cap.on('close', (code) => {
  if (said.includes(CANNOT_LAUNCH)) {
    console.error(
      'Install Android Studio, or point CAPACITOR_ANDROID_STUDIO_PATH at its launcher (studio.sh on Linux).',
    );
    process.exit(1);
  }
  process.exit(code ?? 1);
});
