import type { UserHelpScenario } from './types.ts';

/** The channel our native half registers its user-help plugin under. */
export const USER_HELP_PLUGIN = 'plugins.quorvane.shop.plivet.UserHelp';

/** The plugins the host plays, with the methods each one offers, as Android registers them. */
export const PLUGIN_METHODS = {
  Toast: ['show'],
  StatusBar: ['setOverlaysWebView', 'setBackgroundColor', 'setStyle'],
  SystemBars: ['setStyle'],
  NavigationBar: ['setNavigationBarColor'],
  [USER_HELP_PLUGIN]: ['getUserToken'],
} as const satisfies Record<string, readonly string[]>;

export type PluginName = keyof typeof PLUGIN_METHODS;

/** One entry of `Capacitor.PluginHeaders`. Every method the host plays returns a promise. */
export interface PluginHeader {
  name: string;
  methods: { name: string; rtype: 'promise' }[];
}

/** The plugins present in this run: the user-help plugin is left out when it has no handler. */
export function installedPlugins(scenario: UserHelpScenario): PluginName[] {
  const names = Object.keys(PLUGIN_METHODS) as PluginName[];
  return scenario.kind === 'no-handler' ? names.filter((name) => name !== USER_HELP_PLUGIN) : names;
}

export function pluginHeaders(plugins: readonly PluginName[]): PluginHeader[] {
  return plugins.map((name) => ({
    name,
    methods: PLUGIN_METHODS[name].map((method) => ({ name: method, rtype: 'promise' as const })),
  }));
}
