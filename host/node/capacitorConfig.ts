import { readFile } from 'node:fs/promises';
import type { LaunchBars } from '../shared/types.ts';

const CONFIG_FILE = new URL('../../capacitor.config.json', import.meta.url);

interface CapacitorConfigFile {
  loggingBehavior?: string;
  android?: { loggingBehavior?: string; useLegacyBridge?: boolean };
  plugins?: {
    StatusBar?: { overlaysWebView?: boolean };
    SystemBars?: { style?: LaunchBars['systemBarsStyle'] };
  };
}

/** What the app's Capacitor config makes of its Android WebView. */
export interface WebViewSettings {
  loggingEnabled: boolean;
  launchBars: LaunchBars;
}

/**
 * Reads the app's config as Capacitor's Android CapConfig and its plugins do, for a build that is
 * or is not debuggable.
 */
export async function readWebViewSettings(debug: boolean): Promise<WebViewSettings> {
  const config = JSON.parse(await readFile(CONFIG_FILE, 'utf8')) as CapacitorConfigFile;
  const behavior = (
    config.android?.loggingBehavior ??
    config.loggingBehavior ??
    'debug'
  ).toLowerCase();
  const loggingEnabled = behavior === 'production' || (behavior !== 'none' && debug);
  // The host answers through androidBridge only, as Capacitor does unless told otherwise.
  if (config.android?.useLegacyBridge === true) {
    throw new Error(
      'capacitor.config.json asks for the legacy bridge, which the host does not play',
    );
  }
  return {
    loggingEnabled,
    launchBars: {
      statusBarOverlaysWebView: config.plugins?.StatusBar?.overlaysWebView === true,
      systemBarsStyle: config.plugins?.SystemBars?.style,
    },
  };
}
