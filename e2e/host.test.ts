import { PLUGIN_METHODS, USER_HELP_CHANNEL } from '../host/shared/pluginCatalog.ts';
import { type PhoneProfile, type SystemBarsState } from '../host/node/playwright.ts';
import { DEFAULT_PROFILE } from '../host/shared/phoneProfile.ts';
import { DEMO_TOKEN, expect, test } from './blankWebView.ts';

const ALL_PLUGINS = Object.keys(PLUGIN_METHODS);

test.describe('The Android host', () => {
  test('has the bridge, Capacitor, native-bridge.js and the headers in place before page scripts', async ({
    webView,
  }) => {
    await webView.open();
    expect(await webView.firstSight()).toEqual({
      bridge: 'function',
      debug: true,
      loggingEnabled: false,
      serverUrl: 'https://localhost',
      platform: 'android',
      plugins: ALL_PLUGINS,
    });
  });

  test('announces every plugin with its own methods and those each inherits from Plugin', async ({
    webView,
  }) => {
    await webView.open();
    const headers = await webView.page.evaluate(
      () =>
        (window as unknown as { Capacitor: { PluginHeaders: unknown } }).Capacitor.PluginHeaders,
    );
    // As JSExport writes them: listener methods return nothing, so they carry no rtype.
    const inherited = [
      { name: 'addListener' },
      { name: 'removeListener' },
      { name: 'removeAllListeners', rtype: 'promise' },
      { name: 'checkPermissions', rtype: 'promise' },
      { name: 'requestPermissions', rtype: 'promise' },
    ];
    expect(headers).toEqual([
      { name: 'Toast', methods: [{ name: 'show', rtype: 'promise' }, ...inherited] },
      {
        name: 'StatusBar',
        methods: [{ name: 'setOverlaysWebView', rtype: 'promise' }, ...inherited],
      },
      { name: 'SystemBars', methods: [{ name: 'setStyle', rtype: 'promise' }, ...inherited] },
      {
        name: 'NavigationBar',
        methods: [{ name: 'setNavigationBarColor', rtype: 'promise' }, ...inherited],
      },
      {
        name: USER_HELP_CHANNEL,
        methods: [{ name: 'getUserToken', rtype: 'promise' }, ...inherited],
      },
    ]);
  });

  test('leaves the user-help plugin out of the headers when it has no handler', async ({
    webView,
  }) => {
    await webView.open({ scenario: { kind: 'no-handler' } });
    expect((await webView.firstSight()).plugins).toEqual(
      ALL_PLUGINS.filter((name) => name !== USER_HELP_CHANNEL),
    );
  });

  test("answers a plugin it does not know with Android's missing-plugin error", async ({
    webView,
  }) => {
    await webView.open();
    expect(await webView.callNative('Camera', 'getPhoto')).toEqual({
      rejected: expect.objectContaining({ message: 'unable to find plugin : Camera' }) as object,
    });
  });

  test('holds the token answer under manual delivery until it is released', async ({ webView }) => {
    await webView.open({ delivery: 'manual' });
    const answer = webView.callNative(USER_HELP_CHANNEL, 'getUserToken', { key: 'value' });
    await webView.tokenCallReached();
    expect((await webView.bridgeMessages()).map((m) => m.direction)).toEqual(['call']);

    await webView.releaseAnswer();
    expect(await answer).toEqual({ resolved: { value: DEMO_TOKEN } });
    const { messages, tokenCallAt } = await webView.record();
    expect(messages.map((m) => m.direction)).toEqual(['call', 'answer']);
    expect(messages[0]?.at).toBe(tokenCallAt);
    expect(messages[1]?.at).toBeGreaterThanOrEqual(tokenCallAt ?? Infinity);
  });

  test('shows a toast for as long as Android shows a short one, and refuses one without text', async ({
    webView,
  }) => {
    await webView.open();
    await webView.callNative('Toast', 'show', { text: 'short one' });
    expect(await webView.callNative('Toast', 'show', {})).toEqual({
      rejected: expect.objectContaining({ message: 'Must provide text' }) as object,
    });

    const { toasts } = await webView.record();
    expect(toasts.map(({ text, shownMs }) => ({ text, shownMs }))).toEqual([
      { text: 'short one', shownMs: 2000 },
    ]);
  });

  test('plays the methods every plugin inherits from Capacitor', async ({ webView }) => {
    await webView.open();
    for (const method of ['removeAllListeners', 'checkPermissions', 'requestPermissions']) {
      expect(await webView.callNative('Toast', method)).toEqual({ resolved: undefined });
    }
  });
});

type Call = [pluginId: string, methodName: string, options: object];

// The webView's Capacitor config has the page under a transparent status bar, and dark icons, from
// launch; the navigation bar has the theme's white and dark buttons (res/values-v26 and -v27).
const INITIAL: SystemBarsState = {
  statusBar: { color: '#00000000', overlaysWebView: true, darkIcons: true },
  navigationBar: { color: '#FFFFFFFF', darkIcons: true },
  layoutFlags: ['LAYOUT_STABLE', 'LAYOUT_FULLSCREEN'],
};

// More of what Capacitor's Java does, in the page; host/shared/phones.json has the phones.
const barChanges: { name: string; calls: Call[]; expected: SystemBarsState }[] = [
  {
    // Its load set the config's black, saved it and made the bar transparent; a page that asked
    // for the overlay again would have it save that transparent instead (host/shared/phones.json).
    name: 'no longer overlaying the page brings back the colour StatusBar saved, the black it set',
    calls: [['StatusBar', 'setOverlaysWebView', { overlay: false }]],
    expected: {
      ...INITIAL,
      statusBar: { color: '#000000FF', overlaysWebView: false, darkIcons: true },
      layoutFlags: [],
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
    name: 'SystemBars styles only the bar it is given',
    calls: [['SystemBars', 'setStyle', { style: 'DARK', bar: 'StatusBar' }]],
    expected: { ...INITIAL, statusBar: { ...INITIAL.statusBar, darkIcons: false } },
  },
  {
    name: 'SystemBars without a bar styles both',
    calls: [['SystemBars', 'setStyle', { style: 'DARK' }]],
    expected: {
      ...INITIAL,
      statusBar: { ...INITIAL.statusBar, darkIcons: false },
      navigationBar: { ...INITIAL.navigationBar, darkIcons: false },
    },
  },
  {
    name: 'the navigation bar reads #RRGGBBAA as WebColor does, with dark buttons',
    calls: [['NavigationBar', 'setNavigationBarColor', { color: '#80FF0000' }]],
    expected: {
      ...INITIAL,
      navigationBar: { color: '#80FF0000', darkIcons: true },
      layoutFlags: ['LAYOUT_FULLSCREEN'],
    },
  },
  {
    name: 'an invalid colour is refused, once the layout flags are cleared, as in the Java',
    calls: [['NavigationBar', 'setNavigationBarColor', { color: 'red' }]],
    expected: { ...INITIAL, layoutFlags: ['LAYOUT_FULLSCREEN'] },
  },
];

test.describe('The system bars', () => {
  for (const { name, calls, expected } of barChanges) {
    test(name, async ({ webView }) => {
      await webView.open();
      for (const [pluginId, methodName, options] of calls) {
        await webView.callNative(pluginId, methodName, options);
      }
      expect((await webView.record()).systemBars).toEqual(expected);
    });
  }

  test('give the page a top inset from launch, and only while it is laid out under the status bar', async ({
    webView,
  }) => {
    await webView.open();
    const insetTop = () =>
      webView.page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--safe-area-inset-top'),
      );
    // 118 device pixels at a density of 2.625, cast to int as SystemBars does.
    expect(await insetTop()).toBe('44px');
    await webView.callNative('StatusBar', 'setOverlaysWebView', { overlay: false });
    expect(await insetTop()).toBe('0px');
  });

  // Android 15 turned, with the cutout on the left and the buttons on the right.
  const landscape: PhoneProfile = {
    ...DEFAULT_PROFILE,
    api: 35,
    orientation: 'landscape',
    navigation: 'buttons',
  };
  for (const { webViewVersion, mode, insets } of [
    { webViewVersion: 144, mode: 'pass-through', insets: ['24px', '48px', '0px', '32px'] },
    { webViewVersion: 139, mode: 'padding', insets: ['0px', '0px', '0px', '0px'] },
  ]) {
    test(`give WebView ${String(webViewVersion)} the insets of ${mode}`, async ({ webView }) => {
      await webView.open({ profile: { ...landscape, webView: webViewVersion } });
      const pageInsets = () =>
        webView.page.evaluate(() =>
          ['top', 'right', 'bottom', 'left'].map((side) =>
            getComputedStyle(document.documentElement).getPropertyValue(
              `--safe-area-inset-${side}`,
            ),
          ),
        );
      await expect.poll(pageInsets).toEqual(insets);
      expect((await webView.record()).screen.layout.mode).toBe(mode);
    });
  }
});
