import type { JsonValue } from '../shared/types.ts';
export type CallOptions = Record<string, unknown>;

/** How a plugin call ended, as Android's PluginResult carries it back. */
export type AnswerBody =
  | { success: true; data?: JsonValue }
  | { success: false; error: { message: string; code?: string } };

/** One call from the page to a native plugin method, answered once. */
export interface PluginCall {
  /** The id native-bridge.js gave the call, unique in the page. */
  readonly callbackId: string;
  readonly options: CallOptions;
  /** When the call reached the native side (`performance.now()`). */
  readonly receivedAt: number;
  /** Answers with a whole body, as a test may, including data no Java plugin could send. */
  settle(body: AnswerBody): void;
  /** Encodes the answer now and returns what delivers it, for an answer that is held back. */
  prepare(body: AnswerBody): () => void;
  resolve(data?: Record<string, JsonValue>): void;
  reject(message: string, code?: string): void;
}

export type PluginMethod = (call: PluginCall) => void;

/**
 * A plugin answered outside the page: it gets each call as the JSON native-bridge.js posted, and
 * hands back each answer as the JSON Android sends, for the bridge to deliver.
 */
export type ForwardedPlugin = (
  json: string,
  receivedAt: number,
  answer: (json: string) => void,
) => void;

/** A native plugin: its methods by name. */
export type NativePlugin = Record<string, PluginMethod | undefined>;

/** The option as text, or undefined when it is missing or not text (PluginCall.getString). */
export function stringOption(options: CallOptions, name: string): string | undefined {
  const value = options[name];
  return typeof value === 'string' ? value : undefined;
}

/** The option as text; rejects the call with `missing` and gives undefined when it is not text. */
export function requiredString(
  call: PluginCall,
  name: string,
  missing: string,
): string | undefined {
  const value = stringOption(call.options, name);
  if (value === undefined) call.reject(missing);
  return value;
}

/** The option as a boolean, or the fallback when it is missing or not a boolean. */
export function booleanOption(options: CallOptions, name: string, fallback: boolean): boolean {
  const value = options[name];
  return typeof value === 'boolean' ? value : fallback;
}
