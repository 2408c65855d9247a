// npm run android:token -- <token> | - | --clear  [--target <serial>]
// Puts a token where the app's default token source reads it (PrivateStorageTokenSource's
// preferences file), or clears it, on a phone or emulator over adb; `-` reads the token from
// standard input. It stops the app, writes the file as the app's own user through `run-as`, and
// starts the app again. `run-as` works only for a debuggable package, so this reaches a debug
// build and never a release build, and the app holds no code for it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { adbPath } from '../ensure-deps.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const TOKEN_SOURCE = 'android/app/src/main/java/shop/quorvane/plivet/PrivateStorageTokenSource.java';

/**
 * @param {string} field
 * @returns {string}
 */
function tokenSourceConstant(field) {
  const source = readFileSync(`${root}${TOKEN_SOURCE}`, 'utf8');
  const value = new RegExp(`${field} = "([^"]+)"`).exec(source)?.[1];
  if (value === undefined) throw new Error(`${TOKEN_SOURCE} names no ${field}`);
  return value;
}

/** The app's package, the preferences file and the key, as the app names them. */
export const APP_ID = JSON.parse(readFileSync(`${root}capacitor.config.json`, 'utf8')).appId;
export const PREFERENCES_FILE = `shared_prefs/${tokenSourceConstant('FILE_NAME')}.xml`;
const TOKEN_KEY = tokenSourceConstant('TOKEN_KEY');

// Characters XML 1.0 cannot carry at all, escaped or not: a token holding one cannot be written.
// With the u flag a surrogate pair is one character, so only a lone surrogate falls in its range.
// eslint-disable-next-line no-control-regex -- the control characters are what it finds
const NOT_IN_XML = /[\0-\x08\x0B\x0C\x0E-\x1F\uD800-\uDFFF\uFFFE\uFFFF]/u;

/** @param {string} text */
function escapeXml(text) {
  // A carriage return is escaped, or the parser would read it as a line feed.
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll('\r', '&#13;');
}

/**
 * The preferences file holding the token, as Android's SharedPreferences writes it.
 * @param {string} token
 */
export function preferencesXml(token) {
  const bad = NOT_IN_XML.exec(token);
  if (bad !== null) {
    const code = bad[0].codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0');
    throw new Error(
      `The token holds U+${code ?? '?'} at index ${String(bad.index)}, which a preferences file cannot hold`,
    );
  }
  return [
    "<?xml version='1.0' encoding='utf-8' standalone='yes' ?>",
    '<map>',
    `    <string name="${TOKEN_KEY}">${escapeXml(token)}</string>`,
    '</map>',
    '',
  ].join('\n');
}

/**
 * What runs in the app's data folder, as the app's user: `set` writes the file from standard
 * input, `clear` removes it. Android restores a left-over backup (`.bak`) over the file when it
 * next reads it, so that goes too. The folder and the file are made for the app's user alone,
 * whatever umask the device's shell has.
 * @param {'set' | 'clear'} action
 */
export function deviceScript(action) {
  const backup = `${PREFERENCES_FILE}.bak`;
  const commands =
    action === 'set'
      ? `mkdir -p shared_prefs && rm -f ${backup} && cat > ${PREFERENCES_FILE}`
      : `rm -f ${PREFERENCES_FILE} ${backup}`;
  return `umask 077 && ${commands}`;
}

/**
 * Standard input as UTF-8 text, or an error naming the first byte that is not UTF-8: a lenient
 * decoder would put U+FFFD in its place, and a different token would reach the device.
 * @param {Buffer} bytes
 */
function decodeUtf8(bytes) {
  try {
    // A leading byte-order mark stays in the token, as it did.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    const at = firstBadByte(bytes);
    const shown = [...bytes.subarray(at, at + 3)].map((byte) => byte.toString(16).toUpperCase().padStart(2, '0'));
    throw new Error(
      `The token on standard input is not UTF-8: byte ${String(at)} starts ${shown.join(' ')}, which no UTF-8 text holds (Latin-1, say, or a lone surrogate). Convert it to UTF-8 first (iconv -t UTF-8).`,
    );
  }
}

/**
 * Where the first byte is that a UTF-8 decoder cannot take, read one byte at a time.
 * @param {Buffer} bytes
 */
function firstBadByte(bytes) {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  // Where the character being read began: a fault shows at its last byte, or at the end.
  let start = 0;
  for (let at = 0; at < bytes.length; at++) {
    try {
      if (decoder.decode(bytes.subarray(at, at + 1), { stream: true }) !== '') start = at + 1;
    } catch {
      return start;
    }
  }
  return start;
}

/**
 * @param {string[]} args
 * @returns {{ action: 'set', token: string, target?: string } | { action: 'clear', target?: string }}
 */
export function parseArgs(args) {
  const rest = [...args];
  const at = rest.indexOf('--target');
  const target = at === -1 ? undefined : rest.splice(at, 2)[1];
  if (at !== -1 && target === undefined) throw new Error('--target needs a device serial (adb devices lists them)');
  if (rest.length === 1 && rest[0] === '--clear') return { action: 'clear', target };
  if (rest.length === 1 && !rest[0].startsWith('--')) {
    const token = rest[0] === '-' ? decodeUtf8(readFileSync(0)).replace(/\r?\n$/, '') : rest[0];
    return { action: 'set', token, target };
  }
  throw new Error('Usage: npm run android:token -- <token> | - | --clear  [--target <serial>]');
}

/**
 * Runs adb, its output shown; throws with a hint when it fails.
 * @param {string} adb
 * @param {string[]} args
 * @param {string} [input]
 */
function runAdb(adb, args, input) {
  const run = spawnSync(adb, args, {
    input,
    stdio: [input === undefined ? 'ignore' : 'pipe', 'inherit', 'inherit'],
  });
  // adb may end before it has read the file (run-as refused): its status says what happened.
  if (run.status === null && run.error) throw run.error;
  if (run.status !== 0) {
    throw new Error(
      `adb ${args.slice(0, 4).join(' ')} … failed. Is one device connected (adb devices), with a debug build of ${APP_ID} installed (npm run android)? run-as refuses release builds.`,
    );
  }
}

/** @param {string[]} args */
function main(args) {
  const asked = parseArgs(args);
  const adb = adbPath();
  if (adb === undefined) throw new Error('adb is missing: npm run android:token checks for it first');
  const device = asked.target === undefined ? [] : ['-s', asked.target];
  const xml = asked.action === 'set' ? preferencesXml(asked.token) : undefined;
  // The app reads the file once per process, and would write its own copy back over it.
  runAdb(adb, [...device, 'shell', 'am', 'force-stop', APP_ID]);
  runAdb(adb, [...device, 'shell', `run-as ${APP_ID} sh -c '${deviceScript(asked.action)}'`], xml);
  runAdb(adb, [...device, 'shell', 'am', 'start', '-n', `${APP_ID}/.MainActivity`]);
  console.log(
    asked.action === 'set'
      ? `Put a token of ${String(asked.token.length)} characters on the device, and started the app.`
      : 'Cleared the token on the device, and started the app.',
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
