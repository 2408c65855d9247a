import { readNativeBridge } from './nativeBridgeSource.ts';
import { pluginHeaders, pluginMethods, type PluginName } from '../shared/pluginCatalog.ts';

/** What the Capacitor global says about the build, as the app's config decides it. */
export interface WebViewFlags {
  debug: boolean;
  loggingEnabled: boolean;
}

// As JSExport.getGlobalJS and Bridge's local URL line write it. The app is served from the
// page's own origin, as WebViewLocalServer serves it from https://localhost on a phone.
function globalJS(flags: WebViewFlags): string {
  return (
    `window.Capacitor = { DEBUG: ${flags.debug}, isLoggingEnabled: ${flags.loggingEnabled}, Plugins: {} };` +
    '\n\nwindow.WEBVIEW_SERVER_URL = window.location.origin;'
  );
}

// Listeners get their own function in every block, so JSExport writes no method for them.
const LISTENER_METHODS = new Set(['addListener', 'removeListener']);

function pluginBlock(name: PluginName): string {
  const id = JSON.stringify(name);
  const methods = pluginMethods(name)
    .filter((method) => !LISTENER_METHODS.has(method.name))
    .map(({ name: method, rtype }) => {
      const call = rtype === 'promise' ? 'nativePromise' : 'nativeCallback';
      return (
        `t['${method}'] = function(_options) {\n` +
        `return w.Capacitor.${call}(${id}, '${method}', _options)\n}`
      );
    });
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

// As JSExport.getPluginJS writes it: one block per plugin, then the headers.
function pluginJS(plugins: readonly PluginName[]): string {
  return (
    ['// Begin: Capacitor Plugin JS', ...plugins.map(pluginBlock)].join('\n') +
    `\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders(plugins))};`
  );
}

/**
 * What Capacitor's Android library injects once `androidBridge` is in place, in its order: the
 * Capacitor global and server URL, its own native-bridge.js, then the plugins and their headers.
 */
export async function capacitorScript(
  flags: WebViewFlags,
  plugins: readonly PluginName[],
): Promise<string> {
  return [globalJS(flags), await readNativeBridge(), pluginJS(plugins)].join('\n\n');
}
