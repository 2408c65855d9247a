import { readFile } from 'node:fs/promises';
import type { BarStyle, LaunchBars } from '../shared/types.ts';

const CONFIG_FILE = new URL('../../capacitor.config.json', import.meta.url);

interface CapacitorConfigFile {
  loggingBehavior?: string;
  android?: { loggingBehavior?: string; useLegacyBridge?: boolean };
  plugins?: {
    StatusBar?: { overlaysWebView?: boolean; style?: string };
    SystemBars?: { style?: string; initialViewportFitValueHint?: string };
  };
}

/** What the app's Capacitor config makes of its Android WebView. */
export interface WebViewSettings {
  loggingEnabled: boolean;
  launchBars: LaunchBars;
}

// SystemBars.initSystemBars: the name upper-cased; a name it does not know is never DEFAULT there,
// but setStyle treats anything but DARK as light icons, as LIGHT does.
function systemBarsStyle(text: string | undefined): BarStyle {
  const style = (text ?? 'DEFAULT').toUpperCase();
  return style === 'DARK' || style === 'DEFAULT' ? style : 'LIGHT';
}

// StatusBarPlugin.styleFromConfig: iOS's names too, and DEFAULT for anything else.
function statusBarStyle(text: string | undefined): BarStyle {
  switch ((text ?? 'DEFAULT').toLowerCase()) {
    case 'lightcontent':
    case 'dark':
      return 'DARK';
    case 'darkcontent':
    case 'light':
      return 'LIGHT';
    default:
      return 'DEFAULT';
  }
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
      // StatusBarConfig overlays the page unless told not to.
      statusBarOverlaysWebView: config.plugins?.StatusBar?.overlaysWebView !== false,
      systemBarsStyle: systemBarsStyle(config.plugins?.SystemBars?.style),
      statusBarStyle: statusBarStyle(config.plugins?.StatusBar?.style),
      viewportFitCoverHint: config.plugins?.SystemBars?.initialViewportFitValueHint === 'cover',
    },
  };
}
