import type { SystemBars } from '@capacitor/core';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { ToastPlugin } from '@capacitor/toast';
import type { NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import { USER_HELP_CHANNEL } from '../../src/channel/userHelpChannel.ts';
import type { UserHelpScenario } from './types.ts';

export { USER_HELP_CHANNEL };

/**
 * The plugins the host plays, with the methods of their own that it plays. The names are checked
 * against the plugins' packages.
 */
export const PLUGIN_METHODS = {
  Toast: ['show'] satisfies (keyof ToastPlugin)[],
  StatusBar: ['setOverlaysWebView'] satisfies (keyof StatusBarPlugin)[],
  SystemBars: ['setStyle'] satisfies (keyof typeof SystemBars)[],
  NavigationBar: ['setNavigationBarColor'] satisfies (keyof NavigationBarPlugin)[],
  [USER_HELP_CHANNEL]: ['getUserToken'],
} as const;

export type PluginName = keyof typeof PLUGIN_METHODS;

/**
 * The methods every Android plugin inherits from Capacitor's `Plugin` class, with the return type
 * its `@PluginMethod` annotation gives them. "none" methods carry no `rtype` in the headers.
 */
export const INHERITED_METHODS = [
  { name: 'addListener', rtype: 'none' },
  { name: 'removeListener', rtype: 'none' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
] as const;

/** What Capacitor's JS does with a method: a promise, or a fire-and-forget call. */
type MethodReturn = 'promise' | 'none';

/** One method of a plugin, as the native side announces it. */
export interface PluginMethodHeader {
  name: string;
  rtype: MethodReturn;
}

/** One entry of `Capacitor.PluginHeaders`. JSExport leaves `rtype` out for "none" methods. */
export interface PluginHeader {
  name: string;
  methods: ({ name: string; rtype: 'promise' } | { name: string })[];
}

/** The plugins present in this run: the user-help plugin is left out when it has no handler. */
export function installedPlugins(scenario: UserHelpScenario): PluginName[] {
  const names = Object.keys(PLUGIN_METHODS) as PluginName[];
  return scenario.kind === 'no-handler'
    ? names.filter((name) => name !== USER_HELP_CHANNEL)
    : names;
}

/** Every method of the plugin, its own (all promises) and those inherited from `Plugin`. */
export function pluginMethods(name: PluginName): PluginMethodHeader[] {
  return [
    ...PLUGIN_METHODS[name].map((method) => ({ name: method, rtype: 'promise' as const })),
    ...INHERITED_METHODS,
  ];
}

export function pluginHeaders(plugins: readonly PluginName[]): PluginHeader[] {
  return plugins.map((name) => ({
    name,
    methods: pluginMethods(name).map(({ name: method, rtype }) =>
      rtype === 'none' ? { name: method } : { name: method, rtype },
    ),
  }));
}
