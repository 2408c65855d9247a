import { readFile } from 'node:fs/promises';
import type { AnswerPath, LaunchBars } from '../shared/types.ts';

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
  answerPath: AnswerPath;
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
  return {
    loggingEnabled,
    answerPath: config.android?.useLegacyBridge === true ? 'legacy' : 'message',
    launchBars: {
      statusBarOverlaysWebView: config.plugins?.StatusBar?.overlaysWebView === true,
      systemBarsStyle: config.plugins?.SystemBars?.style,
    },
  };
}
