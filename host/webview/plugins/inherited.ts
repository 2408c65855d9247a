import type { NativePlugin } from '../pluginCall.ts';

/**
 * What every Android plugin inherits from Capacitor's `Plugin`, for a plugin that declares no
 * permissions and sends no events: a listener is kept and never called, the permission methods
 * resolve with nothing.
 */
export function withInheritedMethods(plugin: NativePlugin): NativePlugin {
  const resolve: NativePlugin[string] = (call) => {
    call.resolve();
  };
  return {
    addListener: () => undefined,
    removeListener: () => undefined,
    removeAllListeners: resolve,
    checkPermissions: resolve,
    requestPermissions: resolve,
    ...plugin,
  };
}
