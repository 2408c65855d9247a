import type { AnswerPath, JsonValue } from '../shared/types.ts';
import type { ForwardedPlugin, NativePlugin, PluginCall } from './pluginCall.ts';
import type { HostRecorder } from './recorder.ts';

/** A plugin call as native-bridge.js posts it. */
interface CallMessage {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: Record<string, unknown>;
}

type AnswerBody =
  | { success: true; data?: Record<string, JsonValue> }
  | { success: false; error: { message: string; code?: string } };

/** The object Android puts on the page as `window.androidBridge`; native-bridge.js sets onmessage. */
interface AndroidBridge {
  postMessage(json: string): void;
  onmessage?: (event: { data: string }) => void;
}

interface WebViewWindow {
  androidBridge?: AndroidBridge;
  Capacitor?: { fromNative?: (result: unknown) => void };
}

// Calls that want no answer carry this id; Android never sends one back for them.
const DANGLING_CALLBACK_ID = '-1';
// Messages of these types are not plugin calls: Android only logs them.
const NON_PLUGIN_TYPES = new Set(['js.error', 'cordova']);

export interface BridgeOptions {
  plugins: ReadonlyMap<string, NativePlugin>;
  /** Plugins answered on the JVM side, whose answers come back as the JSON Android sends. */
  forwarded: ReadonlyMap<string, ForwardedPlugin>;
  recorder: HostRecorder;
  answerPath: AnswerPath;
}

/** Puts `androidBridge` on the page and plays Capacitor's MessageHandler and Bridge behind it. */
export function installAndroidBridge(win: Window, options: BridgeOptions): void {
  const webView = win as unknown as WebViewWindow;
  const { plugins, forwarded, recorder, answerPath } = options;

  function deliver(json: string): void {
    if (answerPath === 'legacy') webView.Capacitor?.fromNative?.(JSON.parse(json));
    else bridge.onmessage?.({ data: json });
  }

  function answer(json: string, fromJvmSide = false): void {
    recorder.message('answer', json, fromJvmSide);
    deliver(json);
  }

  function send(message: CallMessage, body: AnswerBody): void {
    if (message.callbackId === DANGLING_CALLBACK_ID) return;
    const { callbackId, pluginId, methodName } = message;
    answer(JSON.stringify({ callbackId, pluginId, methodName, save: false, ...body }));
  }

  function pluginCall(message: CallMessage, receivedAt: number): PluginCall {
    return {
      options: message.options ?? {},
      receivedAt,
      resolve(data) {
        send(message, data === undefined ? { success: true } : { success: true, data });
      },
      reject(text, code) {
        send(message, {
          success: false,
          error: code === undefined ? { message: text } : { message: text, code },
        });
      },
    };
  }

  function dispatch(message: CallMessage, json: string, receivedAt: number): void {
    const elsewhere = forwarded.get(message.pluginId);
    if (elsewhere) {
      elsewhere(json, receivedAt, (reply) => {
        answer(reply, true);
      });
      return;
    }
    const plugin = plugins.get(message.pluginId);
    if (!plugin) {
      send(message, {
        success: false,
        error: { message: `unable to find plugin : ${message.pluginId}` },
      });
      return;
    }
    // Android logs an unknown method and never answers it.
    plugin[message.methodName]?.(pluginCall(message, receivedAt));
  }

  const bridge: AndroidBridge = {
    postMessage(json) {
      const receivedAt = recorder.message('call', json);
      const message = JSON.parse(json) as CallMessage;
      if (message.type !== undefined && NON_PLUGIN_TYPES.has(message.type)) return;
      // The native side takes the call on its own thread: the page never sees a same-turn answer.
      setTimeout(() => {
        dispatch(message, json, receivedAt);
      }, 0);
    },
  };
  webView.androidBridge = bridge;
}
