import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

// The script Capacitor's Android library ships and injects into every page of the app.
const NATIVE_BRIDGE = '@capacitor/android/capacitor/src/main/assets/native-bridge.js';

/** The installed Capacitor Android library's native-bridge.js, as text. */
export function readNativeBridge(): Promise<string> {
  return readFile(createRequire(import.meta.url).resolve(NATIVE_BRIDGE), 'utf8');
}
