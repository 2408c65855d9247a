import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pageCalls } from '../scripts/lib/pageCalls.mjs';
import { launchBarsOf, type CapacitorConfigFile } from './node/capacitorConfig.ts';
import { readNativeTheme } from './node/hostConfig.ts';
import { CONFIGURATION_HANDLERS } from './shared/androidFacts.ts';
import { DEFAULT_PROFILE, profileRefusal } from './shared/phoneProfile.ts';
import {
  hostPhoneState,
  type PhoneState,
  type PhoneTable,
  type TableCall,
  type TableRow,
} from './shared/phoneTable.ts';
import type { PhoneProfile } from './shared/types.ts';
import { MainThread } from './webview/mainThread.ts';
import { PhoneModel, type ConfigurationHandler } from './webview/phoneModel.ts';
import type { PluginCall } from './webview/pluginCall.ts';

// The table both models are held to, and what the app's own page asks for, as it asks.
const TABLE = JSON.parse(
  readFileSync(new URL('shared/phones.json', import.meta.url), 'utf8'),
) as PhoneTable;
const PAGE_CALLS: TableCall[] = pageCalls().map(({ plugin, method, options }) => [
  plugin,
  method,
  options,
]);
const PROJECT = JSON.parse(
  readFileSync(new URL('../capacitor.config.json', import.meta.url), 'utf8'),
) as CapacitorConfigFile;
// SystemBars' viewport check on the app's own page: its last viewport tag.
const PAGE_COVER = /viewport-fit=cover/.test(
  [
    ...readFileSync(new URL('../index.html', import.meta.url), 'utf8').matchAll(
      /<meta\s+name="viewport"\s+content="([^"]*)"/g,
    ),
  ].at(-1)?.[1] ?? '',
);

function configOf(row: TableRow): CapacitorConfigFile['plugins'] {
  const plugins: Record<string, Record<string, unknown>> = { ...PROJECT.plugins };
  for (const [name, settings] of Object.entries(row.config ?? {})) {
    plugins[name] = { ...plugins[name], ...settings };
  }
  return plugins;
}

// A call as Capacitor's bridge hands it to a plugin; a rejection is noted, not thrown.
function pluginCall(options: Record<string, unknown>, rejected: string[]): PluginCall {
  return {
    callbackId: 'table',
    options,
    receivedAt: 0,
    settle: () => undefined,
    prepare: () => () => undefined,
    resolve: () => undefined,
    reject: (message) => {
      rejected.push(message);
    },
  };
}

/** Runs a row on the host's model, with the plugins' handlers in this order; the state after each event. */
function run(row: TableRow, handlers: readonly ConfigurationHandler[]): PhoneState[] {
  let profile: PhoneProfile = { ...DEFAULT_PROFILE, ...row.profile };
  const launchBars = launchBarsOf(configOf(row));
  const rejected: string[] = [];
  let model: PhoneModel | undefined;
  const start = () => {
    const started = new PhoneModel({
      profile,
      nativeTheme: readNativeTheme(profile.api),
      launchBars,
      main: new MainThread(),
      handlers,
    });
    started.load();
    started.main.drain();
    return started;
  };
  const call = (phone: PhoneModel, [plugin, method, options]: TableCall) => {
    const methods: Partial<Record<string, Record<string, ((c: PluginCall) => void) | undefined>>> =
      phone.methods;
    const invoke = methods[plugin]?.[method];
    if (!invoke) throw new Error(`The host plays no ${plugin}.${method}`);
    invoke(pluginCall(options, rejected));
    phone.main.drain();
  };
  const change = (phone: PhoneModel, next: Partial<PhoneProfile>) => {
    profile = { ...profile, ...next };
    phone.changeConfiguration(next);
    phone.main.drain();
  };
  return row.events.map((event) => {
    if (event.do === 'load' || event.do === 'recreate') model = start();
    if (!model) throw new Error(`${row.name}: the first event must be a load`);
    const phone = model;
    if (event.do === 'page') {
      phone.systemBars.pageCommitted(PAGE_COVER);
      for (const pageCall of PAGE_CALLS) call(phone, pageCall);
    } else if (event.do === 'call') {
      call(phone, event.call);
    } else if (event.do === 'turn') {
      change(phone, {
        orientation: profile.orientation === 'portrait' ? 'landscape' : 'portrait',
      });
    } else if (event.do === 'dark' || event.do === 'light') {
      change(phone, { dark: event.do === 'dark' });
    }
    return hostPhoneState(phone.bars.state(), phone.phone.current);
  });
}

const ORDERS: [string, readonly ConfigurationHandler[]][] = [
  ['the bridge order', CONFIGURATION_HANDLERS],
  ['the other order', [...CONFIGURATION_HANDLERS].reverse()],
];

describe('The table of phones on the host model', () => {
  it('has only phones that can be', () => {
    const impossible = TABLE.rows.flatMap((row) => {
      const refusal = profileRefusal({ ...DEFAULT_PROFILE, ...row.profile });
      return refusal === undefined ? [] : [`${row.name}: ${refusal}`];
    });
    expect(impossible).toEqual([]);
  });

  it('has the page calls of the app itself', () => {
    expect(PAGE_CALLS.map(([plugin, method]) => `${plugin}.${method}`)).toContain(
      'NavigationBar.setNavigationBarColor',
    );
  });

  describe.each(ORDERS)('with the handlers in %s', (_, handlers) => {
    it.each(TABLE.rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
      const seen = run(row, handlers);
      expect(row.events.map((event, i) => ({ after: event.do, ...seen[i] }))).toEqual(
        row.events.map((event) => ({ after: event.do, ...event.expect })),
      );
    });
  });
});
