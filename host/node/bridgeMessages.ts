import type { BridgeEntry, HostRecord } from '../shared/types.ts';

/**
 * A bridge message with the plugin and method it names. Only messages that are not plugin calls
 * (native-bridge.js's own `js.error` and `cordova`) name neither.
 */
export interface BridgeMessage extends BridgeEntry {
  pluginId?: string;
  methodName?: string;
  /** What a call passed the method; answers carry none. */
  options?: unknown;
}

/** Every message the host saw, in order, read for its plugin, method and options. */
export function bridgeMessages(record: HostRecord): BridgeMessage[] {
  return record.messages.map((entry) => {
    const { pluginId, methodName, options } = JSON.parse(entry.json) as Omit<
      BridgeMessage,
      keyof BridgeEntry
    >;
    return { ...entry, pluginId, methodName, options };
  });
}
