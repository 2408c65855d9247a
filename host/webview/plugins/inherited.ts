import { INHERITED_METHODS } from '../../shared/pluginCatalog.ts';
import type { NativePlugin, PluginMethod } from '../pluginCall.ts';

const keep: PluginMethod = () => undefined;
const resolve: PluginMethod = (call) => {
  call.resolve();
};

/**
 * What every Android plugin inherits from Capacitor's `Plugin`, for a plugin that declares no
 * permissions and sends no events: the fire-and-forget listener methods keep their listener and
 * never call it, the promise methods resolve with nothing.
 */
export function withInheritedMethods(plugin: NativePlugin): NativePlugin {
  const inherited: NativePlugin = Object.fromEntries(
    INHERITED_METHODS.map(({ name, rtype }) => [name, rtype === 'none' ? keep : resolve]),
  );
  return { ...inherited, ...plugin };
}
