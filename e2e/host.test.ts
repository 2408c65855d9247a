import { PLUGIN_METHODS, USER_HELP_PLUGIN } from '../host/shared/pluginCatalog.ts';
import type { SystemBarsState } from '../host/inject/playwright.ts';
import { DEMO_TOKEN, expect, test } from './support.ts';

const ALL_PLUGINS = Object.keys(PLUGIN_METHODS);

test.describe('The Android host', () => {
  test('has the bridge, Capacitor, native-bridge.js and the headers in place before page scripts', async ({
    app,
  }) => {
    await app.startBlankWebView();
    expect(await app.firstSight()).toEqual({
      bridge: 'function',
      debug: true,
      loggingEnabled: false,
      serverUrl: 'https://localhost',
      platform: 'android',
      plugins: ALL_PLUGINS,
    });
  });

  test('leaves the user-help plugin out of the headers when it has no handler', async ({ app }) => {
    await app.startBlankWebView({ scenario: { kind: 'no-handler' } });
    expect((await app.firstSight()).plugins).toEqual(
      ALL_PLUGINS.filter((name) => name !== USER_HELP_PLUGIN),
    );
  });

  test("answers a plugin it does not know with Android's missing-plugin error", async ({ app }) => {
    await app.startBlankWebView();
    expect(await app.callNative('Camera', 'getPhoto')).toEqual({
      rejected: expect.objectContaining({ message: 'unable to find plugin : Camera' }) as object,
    });
  });

  test('holds the token answer under manual delivery until it is released', async ({ app }) => {
    await app.startBlankWebView({ delivery: 'manual' });
    const answer = app.callNative(USER_HELP_PLUGIN, 'getUserToken', { key: 'value' });
    await app.tokenCallReached();
    expect((await app.bridgeMessages()).map((m) => m.direction)).toEqual(['call']);

    await app.releaseAnswer();
    expect(await answer).toEqual({ resolved: { value: DEMO_TOKEN } });
    const { messages, tokenCallAt } = await app.record();
    expect(messages.map((m) => m.direction)).toEqual(['call', 'answer']);
    expect(messages[0]?.at).toBe(tokenCallAt);
    expect(messages[1]?.at).toBeGreaterThanOrEqual(tokenCallAt ?? Infinity);
  });

  test('shows toasts for as long as Android does, and refuses one without text', async ({
    app,
  }) => {
    await app.startBlankWebView();
    await app.callNative('Toast', 'show', { text: 'short one' });
    await app.callNative('Toast', 'show', { text: 'long one', duration: 'long', position: 'top' });
    expect(await app.callNative('Toast', 'show', {})).toEqual({
      rejected: expect.objectContaining({ message: 'Must provide text' }) as object,
    });

    const { toasts } = await app.record();
    expect(toasts.map(({ text, shownMs, position }) => ({ text, shownMs, position }))).toEqual([
      { text: 'short one', shownMs: 2000, position: 'bottom' },
      { text: 'long one', shownMs: 3500, position: 'top' },
    ]);
  });
});

type Call = [pluginId: string, methodName: string, options: object];

// The app's Capacitor config has the page under a transparent status bar, and dark icons, from
// launch; the navigation bar keeps the theme's black until the app colours it.
const INITIAL: SystemBarsState = {
  statusBar: { color: '#00000000', overlaysWebView: true, darkIcons: true },
  navigationBar: { color: '#000000FF', darkIcons: true },
};

const barChanges: { name: string; calls: Call[]; expected: SystemBarsState }[] = [
  {
    name: 'a light status-bar colour in the default style takes dark icons',
    calls: [['StatusBar', 'setBackgroundColor', { color: '#ffffff' }]],
    expected: {
      ...INITIAL,
      statusBar: { ...INITIAL.statusBar, color: '#FFFFFFFF', darkIcons: true },
    },
  },
  {
    name: 'a chosen style keeps its icons whatever the colour',
    calls: [
      ['StatusBar', 'setStyle', { style: 'DARK' }],
      ['StatusBar', 'setBackgroundColor', { color: '#FFFFFF80' }],
    ],
    expected: {
      ...INITIAL,
      statusBar: { ...INITIAL.statusBar, color: '#FFFFFF80', darkIcons: false },
    },
  },
  {
    name: 'no longer overlaying the page brings back the colour from under it',
    calls: [['StatusBar', 'setOverlaysWebView', { overlay: false }]],
    expected: {
      ...INITIAL,
      statusBar: { color: '#303F9FFF', overlaysWebView: false, darkIcons: true },
    },
  },
  {
    name: 'overlaying the page again makes the status bar transparent again',
    calls: [
      ['StatusBar', 'setOverlaysWebView', { overlay: false }],
      ['StatusBar', 'setOverlaysWebView', { overlay: true }],
    ],
    expected: INITIAL,
  },
  {
    name: 'SystemBars without a bar styles both',
    calls: [['SystemBars', 'setStyle', { style: 'DARK' }]],
    expected: {
      statusBar: { ...INITIAL.statusBar, darkIcons: false },
      navigationBar: { ...INITIAL.navigationBar, darkIcons: false },
    },
  },
  {
    name: 'the navigation bar reads Android colours and honours darkButtons',
    calls: [['NavigationBar', 'setNavigationBarColor', { color: '#80FF0000', darkButtons: false }]],
    expected: { ...INITIAL, navigationBar: { color: '#FF000080', darkIcons: false } },
  },
  {
    name: 'an invalid colour is refused and changes nothing',
    calls: [['StatusBar', 'setBackgroundColor', { color: 'red' }]],
    expected: INITIAL,
  },
];

test.describe('The system bars', () => {
  for (const { name, calls, expected } of barChanges) {
    test(name, async ({ app }) => {
      await app.startBlankWebView();
      for (const [pluginId, methodName, options] of calls) {
        await app.callNative(pluginId, methodName, options);
      }
      expect((await app.record()).systemBars).toEqual(expected);
    });
  }

  test('give the page a top inset from launch, and only while it is laid out under the status bar', async ({
    app,
  }) => {
    await app.startBlankWebView();
    const insetTop = () =>
      app.page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--safe-area-inset-top'),
      );
    expect(await insetTop()).toBe('45px');
    await app.callNative('StatusBar', 'setOverlaysWebView', { overlay: false });
    expect(await insetTop()).toBe('0px');
  });
});
