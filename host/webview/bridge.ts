import { androidJson } from './androidJson.ts';
import { OwnWork } from './ownWork.ts';
import type { AnswerBody, ForwardedPlugin, NativePlugin, PluginCall } from './pluginCall.ts';

/** A plugin call as native-bridge.js posts it. */
interface CallMessage {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: Record<string, unknown>;
}

/** The object Android puts on the page as `window.androidBridge`; native-bridge.js sets onmessage. */
interface AndroidBridge {
  postMessage(json: string): void;
  onmessage?: (event: { data: string }) => void;
}

/** Where the bridge notes each message as it passes; returns when it passed. */
export interface MessageLog {
  message(direction: 'call' | 'answer', json: string, fromJvmSide?: boolean): number;
}

// Calls that want no answer carry this id; Android never sends one back for them.
const DANGLING_CALLBACK_ID = '-1';
// Messages of these types are not plugin calls: Android only logs them.
const NON_PLUGIN_TYPES = new Set(['js.error', 'cordova']);

/**
 * `text` as one flat string. The WebView hands the page each message as one, while a string V8
 * built by joining pieces stays a tree of them until it is first read: the page's JSON.parse
 * would then pay for joining a megabyte. Reading a character joins them now, as the stand-in's
 * own work.
 */
function flat(text: string): string {
  text.charCodeAt(0);
  return text;
}

/**
 * The answer as Android's MessageHandler posts it to the page, in its order and in org.json's
 * writing: `save: false` (the host keeps no call alive), the call's ids, then the body.
 */
function answerEnvelope(message: CallMessage, body: AnswerBody): string {
  const { callbackId, pluginId, methodName } = message;
  return flat(androidJson({ save: false, callbackId, pluginId, methodName, ...body }));
}

/**
 * Puts `androidBridge` on the page and plays Capacitor's MessageHandler and Bridge behind it.
 * `forwarded` plugins are answered on the JVM side, whose answers come back as the JSON Android
 * sends. `own` times the stand-in's work apart from the page's.
 */
export function installAndroidBridge(
  win: Window,
  plugins: ReadonlyMap<string, NativePlugin>,
  log: MessageLog,
  forwarded: ReadonlyMap<string, ForwardedPlugin> = new Map(),
  own: OwnWork = new OwnWork(),
): void {
  function answer(json: string, fromJvmSide = false): void {
    own.run(() => {
      log.message('answer', json, fromJvmSide);
      own.page(() => bridge.onmessage?.({ data: json }));
    });
  }

  function prepare(message: CallMessage, body: AnswerBody): () => void {
    if (message.callbackId === DANGLING_CALLBACK_ID) return () => undefined;
    const json = answerEnvelope(message, body);
    return () => {
      answer(json);
    };
  }

  function send(message: CallMessage, body: AnswerBody): void {
    prepare(message, body)();
  }

  function pluginCall(message: CallMessage, receivedAt: number): PluginCall {
    return {
      callbackId: message.callbackId,
      options: message.options ?? {},
      receivedAt,
      settle(body) {
        send(message, body);
      },
      prepare(body) {
        return prepare(message, body);
      },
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
      const receivedAt = own.run(() => log.message('call', json));
      // The native side takes the call on its own thread: the page never sees a same-turn
      // answer, and reading the call costs the page's task nothing.
      setTimeout(() => {
        own.run(() => {
          const message = JSON.parse(json) as CallMessage;
          if (message.type !== undefined && NON_PLUGIN_TYPES.has(message.type)) return;
          dispatch(message, json, receivedAt);
        });
      }, 0);
    },
  };
  (win as unknown as { androidBridge: AndroidBridge }).androidBridge = bridge;
}
