// The app holds a user's token: its Android project must keep the hardening it was given. Each
// rule names the file to mend when it fails.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HUAWEI_WEBVIEW_FLOOR, WEBVIEW_FLOOR } from '../lib/webViewFloor.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const app = 'android/app';

/** @type {Record<string, string>} what a test puts in place of a file's text */
let standIns = {};

/** @param {string} path from the root of the project */
function read(path) {
  if (path in standIns) return standIns[path];
  return existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : '';
}

/**
 * XML without its comments, so a rule never matches commented-out text.
 * @param {string} path
 */
function xml(path) {
  return read(path).replace(/<!--[\s\S]*?-->/g, '');
}

/** Key stores that git tracks anywhere in the Android project. */
function trackedKeyStores() {
  if (standIns.trackedFiles !== undefined) return standIns.trackedFiles.split('\n').filter(Boolean);
  const tracked = execFileSync('git', ['ls-files', 'android'], { cwd: root, encoding: 'utf8' });
  return tracked.split('\n').filter((path) => /\.(jks|keystore|p12|pfx)$/i.test(path));
}

/** The preferences file the default token source writes, as PrivateStorageTokenSource names it. */
function tokenFileName() {
  const source = read(`${app}/src/main/java/shop/quorvane/plivet/PrivateStorageTokenSource.java`);
  return source.match(/FILE_NAME = "([^"]+)"/)?.[1];
}

/**
 * @param {{ [key: string]: any }} config the app's Capacitor config, as the project has it unless given
 * @param {Record<string, string>} [files] texts in place of the project's files, by path
 * @returns {string[]} the rules the project breaks; empty when it keeps all of them
 */
export function hardeningViolations(config = JSON.parse(read('capacitor.config.json') || '{}'), files = {}) {
  standIns = files;
  try {
    return brokenRules(config);
  } finally {
    standIns = {};
  }
}

/** @param {{ [key: string]: any }} config */
function brokenRules(config) {
  const manifest = xml(`${app}/src/main/AndroidManifest.xml`);
  const extraction = xml(`${app}/src/main/res/xml/data_extraction_rules.xml`);
  const network = xml(`${app}/src/main/res/xml/network_security_config.xml`);
  const gradle = read(`${app}/build.gradle`);
  const tokenFile = tokenFileName();
  // Android keeps a preferences file in NAME.xml, and leaves NAME.xml.bak, the previous contents,
  // when a write is interrupted: both hold a token.
  const tokenFiles = [`${tokenFile}.xml`, `${tokenFile}.xml.bak`];
  const excluded = (/** @type {string} */ rules, /** @type {string} */ file) =>
    new RegExp(`<exclude\\s+domain="sharedpref"\\s+path="${file.replaceAll('.', '\\.')}"\\s*/>`).test(rules);
  /** @type {[kept: boolean, rule: string][]} */
  const rules = [
    [/android:allowBackup="false"/.test(manifest), 'AndroidManifest.xml: android:allowBackup="false"'],
    [
      tokenFile !== undefined &&
        /android:dataExtractionRules="@xml\/data_extraction_rules"/.test(manifest) &&
        ['cloud-backup', 'device-transfer'].every((part) => {
          const rules = extraction.match(new RegExp(`<${part}>([\\s\\S]*?)</${part}>`))?.[1] ?? '';
          return tokenFiles.every((file) => excluded(rules, file));
        }),
      `data_extraction_rules.xml: the token's files (${tokenFile === undefined ? 'FILE_NAME in PrivateStorageTokenSource' : tokenFiles.join(', ')}) excluded from cloud-backup and device-transfer`,
    ],
    [
      /android:networkSecurityConfig="@xml\/network_security_config"/.test(manifest) &&
        /<base-config\s+cleartextTrafficPermitted="false"/.test(network) &&
        !/usesCleartextTraffic="true"/.test(manifest),
      'network_security_config.xml: no cleartext traffic in release builds',
    ],
    [!/FileProvider/.test(manifest), 'AndroidManifest.xml: no FileProvider (nothing in the app shares files)'],
    [
      /release\s*\{[^}]*debuggable\s+false/.test(gradle) && config.android?.webContentsDebuggingEnabled !== true,
      'app/build.gradle and capacitor.config.json: release builds not debuggable, so no WebView debugging',
    ],
    // The release key is read from Gradle properties, never kept in the repository.
    [
      trackedKeyStores().length === 0 && !/\b(storePassword|keyPassword)\s*=?\s*['"]/.test(gradle),
      'app/build.gradle and android/: no key store and no signing password in the repository (Gradle properties give them)',
    ],
    // run-as, and so npm run android:token, reaches the app's storage only in a debuggable build.
    [
      ![`${app}/src/main/AndroidManifest.xml`, `${app}/src/release/AndroidManifest.xml`].some((path) =>
        /android:debuggable\s*=\s*"true"/.test(xml(path)),
      ),
      'AndroidManifest.xml (main and release): no android:debuggable="true", so run-as (npm run android:token) cannot reach a release build',
    ],
    [config.loggingBehavior === 'none', "capacitor.config.json: loggingBehavior 'none'"],
    // A WebView under the floor cannot run the bundle: Capacitor must show it the update page.
    [
      config.android?.minWebViewVersion === WEBVIEW_FLOOR,
      `capacitor.config.json: android.minWebViewVersion ${WEBVIEW_FLOOR}, the floor in scripts/lib/webViewFloor.mjs`,
    ],
    [
      config.android?.minHuaweiWebViewVersion === HUAWEI_WEBVIEW_FLOOR,
      `capacitor.config.json: android.minHuaweiWebViewVersion ${HUAWEI_WEBVIEW_FLOOR}, Huawei's own floor in scripts/lib/webViewFloor.mjs`,
    ],
    [
      typeof config.server?.errorPath === 'string' &&
        /^[\w-]+\.html$/.test(config.server.errorPath) &&
        read(`public/${config.server.errorPath}`) !== '',
      'capacitor.config.json: server.errorPath names the update page in public/, shown below the floor',
    ],
  ];
  return rules.filter(([kept]) => !kept).map(([, rule]) => rule);
}

export function checkHardening() {
  const broken = hardeningViolations();
  if (broken.length > 0) {
    throw new Error(`The Android project lost its hardening:\n${broken.map((r) => `  - ${r}`).join('\n')}`);
  }
}
