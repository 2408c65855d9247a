// Makes the test page look like Capacitor's Android WebView before @capacitor/core loads: the
// bridge object, the injected globals, Capacitor's own native-bridge.js and the plugin headers.
// Only the Java side is played here, by `nativeSide`, which each test programs.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runInThisContext } from 'node:vm';
import { afterEach } from 'vitest';

export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: unknown;
}

export type NativeAnswer =
  { success: true; data?: unknown } | { success: false; error: { message: string; code?: string } };

/** Plays one plugin method: an answer, or `undefined` for a call that is never answered. */
export type NativeHandler = (call: NativeCall) => NativeAnswer | undefined;

interface BridgeMessage extends NativeCall {
  callbackId: string;
}

/** The plugins the fake device has, with their methods, as the native side announces them. */
export const NATIVE_PLUGINS: Record<string, string[]> = {
  'plugins.quorvane.shop.plivet.UserHelp': ['getUserToken'],
  Toast: ['show'],
  StatusBar: ['setOverlaysWebView', 'setBackgroundColor', 'setStyle'],
  SystemBars: ['setStyle', 'show', 'hide', 'setAnimation'],
  NavigationBar: ['setNavigationBarColor'],
};

const handlers = new Map<string, NativeHandler>();
const calls: NativeCall[] = [];

function answerOf(message: BridgeMessage): NativeAnswer | undefined {
  const handler = handlers.get(`${message.pluginId}.${message.methodName}`);
  return handler ? handler(message) : { success: true, data: {} };
}

function deliver(message: BridgeMessage, answer: NativeAnswer): void {
  const { callbackId, pluginId, methodName } = message;
  const result = { callbackId, pluginId, methodName, save: false, ...answer };
  window.androidBridge.onmessage?.({ data: JSON.stringify(result) });
}

/** The native side of the fake device. */
export const nativeSide = {
  /** Every plugin call the page has sent, in order. */
  calls,
  /** Sets how `plugin.method` answers; unprogrammed methods resolve with `{}`. */
  answer(pluginId: string, methodName: string, handler: NativeHandler): void {
    handlers.set(`${pluginId}.${methodName}`, handler);
  },
  callsTo(pluginId: string, methodName?: string): NativeCall[] {
    return calls.filter(
      (call) => call.pluginId === pluginId && (!methodName || call.methodName === methodName),
    );
  },
};

declare global {
  interface Window {
    androidBridge: {
      postMessage(message: string): void;
      onmessage?: (event: { data: string }) => void;
    };
  }
}

window.androidBridge = {
  postMessage(json: string) {
    const message = JSON.parse(json) as BridgeMessage;
    calls.push({
      pluginId: message.pluginId,
      methodName: message.methodName,
      options: message.options,
    });
    // Decided now, delivered later: the Java side answers on another thread, never within the call.
    const answer = answerOf(message);
    if (answer) {
      setTimeout(() => {
        deliver(message, answer);
      }, 0);
    }
  },
};
Object.assign(window, {
  Capacitor: { DEBUG: false, isLoggingEnabled: false, Plugins: {} },
  WEBVIEW_SERVER_URL: 'http://localhost',
});
const require = createRequire(import.meta.url);
runInThisContext(
  readFileSync(
    require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    'utf8',
  ),
);
(window as unknown as { Capacitor: { PluginHeaders: unknown } }).Capacitor.PluginHeaders =
  Object.entries(NATIVE_PLUGINS).map(([name, methods]) => ({
    name,
    methods: methods.map((method) => ({ name: method, rtype: 'promise' })),
  }));

afterEach(() => {
  handlers.clear();
  calls.length = 0;
});
