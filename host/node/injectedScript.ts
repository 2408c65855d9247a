import { capacitorScript } from './capacitorScript.ts';
import { installedPlugins } from '../shared/pluginCatalog.ts';
import { RUNTIME_GLOBAL, runtimeScript } from './runtimeBundle.ts';
import type { HostConfig } from '../shared/types.ts';

// The native side itself, which puts `window.androidBridge` on the page.
function androidBridgeJS(runtime: string, config: HostConfig): string {
  return `(function () {\n${runtime}\n${RUNTIME_GLOBAL}.install(${JSON.stringify(config)});\n})();`;
}

/**
 * The script a Capacitor 8 Android WebView runs before any page script, in the same order:
 * androidBridge, then what Capacitor's library adds (the Capacitor global and server URL,
 * native-bridge.js, the plugins and their headers).
 */
export async function injectedScript(config: HostConfig): Promise<string> {
  const [runtime, capacitor] = await Promise.all([
    runtimeScript(),
    capacitorScript(config, installedPlugins(config.scenario)),
  ]);
  return [androidBridgeJS(runtime, config), capacitor].join('\n\n');
}
