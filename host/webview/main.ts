import { installedPlugins, USER_HELP_CHANNEL, type PluginName } from '../shared/pluginCatalog.ts';
import { HOST_EVENT_KEY, HOST_GLOBAL } from '../shared/hostKeys.ts';
import { INITIAL_SYSTEM_BARS } from '../shared/initialBars.ts';
import type { AndroidHostHandle, HostConfig, HostEvent } from '../shared/types.ts';
import { AnswerGate } from './answerGate.ts';
import { installAndroidBridge } from './bridge.ts';
import type { ForwardedPlugin, NativePlugin } from './pluginCall.ts';
import { withInheritedMethods } from './plugins/inherited.ts';
import { javaUserHelpPlugin } from './plugins/javaUserHelp.ts';
import { navigationBarPlugin } from './plugins/navigationBar.ts';
import { statusBarPlugin } from './plugins/statusBar.ts';
import { systemBarsPlugin } from './plugins/systemBars.ts';
import { toastPlugin } from './plugins/toast.ts';
import { userHelpPlugin } from './plugins/userHelp.ts';
import { OwnWork } from './ownWork.ts';
import { HostRecorder } from './recorder.ts';
import { SafeAreaInsets } from './safeArea.ts';
import { reportUncaught } from './uncaught.ts';
import { SystemBarsWindow } from './barsWindow.ts';
import { PhoneWindow } from './phoneWindow.ts';
import { playTextZoom } from './textZoom.ts';

// In the device preview the page is a frame: the phone around it draws what the host reports.
// Each report goes in a later task of its own, in order: copying a megabyte message to the frame
// is the stand-in's work, not the page's, and a phone does none of it.
function reportToFrame(win: Window, own: OwnWork): (event: HostEvent) => void {
  if (win.parent === win) return () => undefined;
  return (event) => {
    setTimeout(() => {
      own.run(() => {
        win.parent.postMessage({ [HOST_EVENT_KEY]: event }, win.location.origin);
      });
    }, 0);
  };
}

/** Plays the native side of a Capacitor Android app in this page, before any page script runs. */
export function install(config: HostConfig): void {
  const own = new OwnWork();
  const report = reportToFrame(window, own);
  const { profile, nativeTheme, launchBars } = config;
  const initialBars = {
    ...INITIAL_SYSTEM_BARS,
    navigationBar: {
      ...INITIAL_SYSTEM_BARS.navigationBar,
      color: (profile.dark ? nativeTheme.dark : nativeTheme.light).navigationBarColor,
    },
  };
  const phone = new PhoneWindow(profile, launchBars.viewportFitCoverHint, nativeTheme);
  const recorder = new HostRecorder(initialBars, phone.current, report);
  reportUncaught(window, report);
  const insets = new SafeAreaInsets(document, phone.current.layout.pageInsets);
  playTextZoom(document, profile);
  phone.listen((screen) => {
    recorder.screen(screen);
    insets.update(screen.layout.pageInsets);
  });
  const bars = new SystemBarsWindow(initialBars, profile.api, profile.dark, (state) => {
    recorder.bars(state);
  });
  const statusBar = statusBarPlugin(bars, phone, launchBars);
  const systemBars = systemBarsPlugin(bars, phone, launchBars, document, (work) => {
    own.run(work);
  });
  // Each plugin loads as the bridge registers it: SystemBars first, as a core plugin, but its
  // style waits for the main thread, so StatusBar's load comes before it.
  statusBar.load();
  systemBars.load();
  const gate = new AnswerGate(config.delivery, config.delayMs, (count) => {
    report({ type: 'held', count });
  });
  const tokenCallReached = (at: number) => {
    recorder.tokenCallReached(at);
  };
  const java = config.nativeSide === 'java';

  const natives: Record<PluginName, NativePlugin> = {
    Toast: toastPlugin((toast) => {
      recorder.toast(toast);
    }),
    StatusBar: statusBar.methods,
    SystemBars: systemBars.methods,
    NavigationBar: navigationBarPlugin(bars),
    [USER_HELP_CHANNEL]: userHelpPlugin(config.scenario, gate, tokenCallReached),
  };
  const installed = installedPlugins(config.scenario).filter(
    (name) => !(java && name === USER_HELP_CHANNEL),
  );
  const plugins = new Map(installed.map((name) => [name, withInheritedMethods(natives[name])]));
  const forwarded = new Map<string, ForwardedPlugin>(
    java
      ? [[USER_HELP_CHANNEL, javaUserHelpPlugin(config.tokenSource, gate, tokenCallReached)]]
      : [],
  );
  installAndroidBridge(window, plugins, recorder, forwarded, own);

  const handle: AndroidHostHandle = {
    record: () => recorder.snapshot(),
    release: () => gate.release(),
    ownWork: () => own.all(),
    // Bridge.onConfigurationChanged asks every plugin in its map's order, in which SystemBars
    // comes before StatusBar; a turn then dispatches the window's insets again.
    changeConfiguration(change) {
      own.run(() => {
        if (change.dark !== undefined) bars.setDark(change.dark);
        systemBars.configurationChanged();
        statusBar.configurationChanged();
        phone.configure(change);
      });
    },
  };
  Object.defineProperty(window, HOST_GLOBAL, { value: handle });
}
