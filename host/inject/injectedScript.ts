import { readNativeBridge } from './nativeBridgeSource.ts';
import {
  installedPlugins,
  pluginHeaders,
  type PluginName,
  PLUGIN_METHODS,
} from '../shared/pluginCatalog.ts';
import { RUNTIME_GLOBAL, runtimeScript } from './runtimeBundle.ts';
import type { HostConfig } from '../shared/types.ts';

// Step 1: the native side itself, which puts `window.androidBridge` on the page.
function androidBridgeJS(runtime: string, config: HostConfig): string {
  return `(function () {\n${runtime}\n${RUNTIME_GLOBAL}.install(${JSON.stringify(config)});\n})();`;
}

// Step 2, as JSExport.getGlobalJS and Bridge's local URL line write it. The app is served from
// the page's own origin, as WebViewLocalServer serves it from https://localhost on a phone.
function globalJS(config: HostConfig): string {
  return (
    `window.Capacitor = { DEBUG: ${config.debug}, isLoggingEnabled: ${config.loggingEnabled}, Plugins: {} };` +
    '\n\nwindow.WEBVIEW_SERVER_URL = window.location.origin;'
  );
}

function pluginBlock(name: PluginName): string {
  const id = JSON.stringify(name);
  const methods = PLUGIN_METHODS[name].map(
    (method) =>
      `t['${method}'] = function(_options) {\n` +
      `return w.Capacitor.nativePromise(${id}, '${method}', _options)\n}`,
  );
  return [
    '(function(w) {',
    'var a = (w.Capacitor = w.Capacitor || {});',
    'var p = (a.Plugins = a.Plugins || {});',
    `var t = (p[${id}] = {});`,
    't.addListener = function(eventName, callback) {',
    `  return w.Capacitor.addListener(${id}, eventName, callback);`,
    '}',
    ...methods,
    '})(window);\n',
  ].join('\n');
}

// Step 4, as JSExport.getPluginJS writes it: one block per plugin, then the headers.
function pluginJS(plugins: readonly PluginName[]): string {
  return (
    ['// Begin: Capacitor Plugin JS', ...plugins.map(pluginBlock)].join('\n') +
    `\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders(plugins))};`
  );
}

/**
 * The script a Capacitor 8 Android WebView runs before any page script, in the same order:
 * androidBridge, the Capacitor global and server URL, native-bridge.js, the plugin headers.
 */
export async function injectedScript(config: HostConfig): Promise<string> {
  const [runtime, nativeBridge] = await Promise.all([runtimeScript(), readNativeBridge()]);
  return [
    androidBridgeJS(runtime, config),
    globalJS(config),
    nativeBridge,
    pluginJS(installedPlugins(config.scenario)),
  ].join('\n\n');
}
