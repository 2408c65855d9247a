import type { NativePlugin } from '../pluginCall.ts';

/** A native plugin that also acts when the bridge loads it and on configuration changes. */
export interface LifecyclePlugin {
  methods: NativePlugin;
  /** `Plugin.load`, as the bridge registers the plugin, before the page. */
  load(): void;
  /** `Plugin.handleOnConfigurationChanged`. */
  configurationChanged(): void;
}
