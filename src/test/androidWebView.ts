// Makes the test page a Capacitor Android WebView before @capacitor/core loads, out of the host
// stand-in's own pieces: its androidBridge with the answer envelope, and what Capacitor injects
// after it (the globals, native-bridge.js, the catalogue's plugins and headers). Only what the
// plugins answer is the tests' own: each test programs it through `nativeSide`.
import { runInThisContext } from 'node:vm';
import { afterEach } from 'vitest';
import { capacitorScript } from '../../host/node/capacitorScript.ts';
import { installAndroidBridge } from '../../host/webview/bridge.ts';
import type { AnswerBody, NativePlugin } from '../../host/webview/pluginCall.ts';
import { PLUGIN_METHODS, pluginMethods, type PluginName } from '../../host/shared/pluginCatalog.ts';

export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: unknown;
}

/** How a native method ends, as it crosses the bridge. */
export type NativeAnswer = AnswerBody;

/** Plays one plugin method: an answer, or `undefined` for a call that is never answered. */
export type NativeHandler = (call: NativeCall) => NativeAnswer | undefined;

const handlers = new Map<string, NativeHandler>();
const calls: NativeCall[] = [];
// The calls of the running test. One left over from an earlier test is never answered, so that
// nothing it would set off reaches this test.
const callsOfThisTest = new Set<string>();

function programmable(pluginId: PluginName): NativePlugin {
  return Object.fromEntries(
    pluginMethods(pluginId).map(({ name: methodName }) => [
      methodName,
      (call) => {
        if (!callsOfThisTest.has(call.callbackId)) return;
        const handler = handlers.get(`${pluginId}.${methodName}`);
        const answer = handler
          ? handler({ pluginId, methodName, options: call.options })
          : { success: true as const };
        if (answer) call.settle(answer);
      },
    ]),
  );
}

const plugins = new Map<PluginName, NativePlugin>(
  (Object.keys(PLUGIN_METHODS) as PluginName[]).map((name) => [name, programmable(name)]),
);

installAndroidBridge(window, plugins, {
  message(direction, json) {
    if (direction === 'call') {
      const { callbackId, pluginId, methodName, options } = JSON.parse(json) as NativeCall & {
        callbackId: string;
      };
      callsOfThisTest.add(callbackId);
      calls.push({ pluginId, methodName, options });
    }
    return performance.now();
  },
});
runInThisContext(
  await capacitorScript({ debug: false, loggingEnabled: false }, [...plugins.keys()]),
);

/** The native side of the fake device. */
export const nativeSide = {
  /** Every plugin call the page has sent in this test, in order. */
  calls,
  /** Sets how `plugin.method` answers; unprogrammed methods resolve with no data. */
  answer(pluginId: PluginName, methodName: string, handler: NativeHandler): void {
    handlers.set(`${pluginId}.${methodName}`, handler);
  },
  callsTo(pluginId: PluginName, methodName?: string): NativeCall[] {
    return calls.filter(
      (call) => call.pluginId === pluginId && (!methodName || call.methodName === methodName),
    );
  },
  /**
   * Takes a plugin off the device, as a phone without it would announce its plugins. Only
   * before the app's modules load: Capacitor reads the headers when a plugin is registered.
   */
  leaveOut(pluginId: PluginName): void {
    const capacitor = (window as unknown as { Capacitor: { PluginHeaders: { name: string }[] } })
      .Capacitor;
    capacitor.PluginHeaders = capacitor.PluginHeaders.filter((header) => header.name !== pluginId);
    plugins.delete(pluginId);
  },
};

afterEach(() => {
  handlers.clear();
  calls.length = 0;
  callsOfThisTest.clear();
});
