import { readFile } from 'node:fs/promises';
import { parseWebColor } from '../shared/colors.ts';
import type { BarStyle, LaunchBars } from '../shared/types.ts';

const CONFIG_FILE = new URL('../../capacitor.config.json', import.meta.url);

export interface CapacitorConfigFile {
  loggingBehavior?: string;
  android?: { loggingBehavior?: string; useLegacyBridge?: boolean };
  plugins?: {
    StatusBar?: { overlaysWebView?: boolean; style?: string; backgroundColor?: string };
    SystemBars?: { style?: string; initialViewportFitValueHint?: string };
  };
}

/** What the app's Capacitor config makes of its Android WebView. */
export interface WebViewSettings {
  loggingEnabled: boolean;
  launchBars: LaunchBars;
}

// SystemBars.initSystemBars: the name upper-cased, kept as it is; setStyle resolves DEFAULT by the
// mode and treats anything but DARK as light icons.
function systemBarsStyle(text: string | undefined): string {
  return (text ?? 'DEFAULT').toUpperCase();
}

// StatusBarPlugin.getStatusBarConfig: WebColor's reading, or StatusBarConfig's black.
function statusBarBackgroundColor(text: string | undefined): string {
  return (text === undefined ? null : parseWebColor(text)) ?? '#000000FF';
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
  return { loggingEnabled, launchBars: launchBarsOf(config.plugins) };
}

/** What the plugins' part of a Capacitor config does to the bars at launch, as their Java reads it. */
export function launchBarsOf(plugins: CapacitorConfigFile['plugins']): LaunchBars {
  return {
    // StatusBarConfig overlays the page unless told not to.
    statusBarOverlaysWebView: plugins?.StatusBar?.overlaysWebView !== false,
    systemBarsStyle: systemBarsStyle(plugins?.SystemBars?.style),
    statusBarStyle: statusBarStyle(plugins?.StatusBar?.style),
    statusBarBackgroundColor: statusBarBackgroundColor(plugins?.StatusBar?.backgroundColor),
    viewportFitCoverHint: plugins?.SystemBars?.initialViewportFitValueHint === 'cover',
  };
}
