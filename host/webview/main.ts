import { installedPlugins, USER_HELP_CHANNEL, type PluginName } from '../shared/pluginCatalog.ts';
import { HOST_EVENT_KEY, HOST_GLOBAL } from '../shared/hostKeys.ts';
import type { AndroidHostHandle, HostConfig, HostEvent } from '../shared/types.ts';
import { AnswerGate } from './answerGate.ts';
import { installAndroidBridge } from './bridge.ts';
import type { ForwardedPlugin, NativePlugin } from './pluginCall.ts';
import { withInheritedMethods } from './plugins/inherited.ts';
import { javaUserHelpPlugin } from './plugins/javaUserHelp.ts';
import { hasViewportCover } from './plugins/systemBars.ts';
import { toastPlugin } from './plugins/toast.ts';
import { userHelpPlugin } from './plugins/userHelp.ts';
import { OwnWork } from './ownWork.ts';
import { HostRecorder } from './recorder.ts';
import { SafeAreaInsets } from './safeArea.ts';
import { reportUncaught } from './uncaught.ts';
import { MainThread } from './mainThread.ts';
import { PhoneModel } from './phoneModel.ts';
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
  // The phone's main thread runs what the plugins post to it as soon as the caller is done.
  const main = new MainThread((drain) => {
    queueMicrotask(() => {
      own.run(drain);
    });
  });
  // Where the model's changes go, once they are made: the model's first state makes them.
  const sinks: { recorder?: HostRecorder; insets?: SafeAreaInsets } = {};
  const model = new PhoneModel({
    profile,
    nativeTheme,
    launchBars,
    main,
    onBars: (state) => sinks.recorder?.bars(state),
    onScreen: (screen) => {
      sinks.recorder?.screen(screen);
      sinks.insets?.update(screen.layout.pageInsets);
    },
  });
  const hostRecorder = new HostRecorder(model.bars.state(), model.phone.current, report);
  sinks.recorder = hostRecorder;
  reportUncaught(window, report);
  sinks.insets = new SafeAreaInsets(document, model.phone.current.layout.pageInsets);
  playTextZoom(document, profile);
  model.load();
  // SystemBars hears of the commit once the page's first frame is visible; its check runs in the
  // page, and the insets it then asks for are laid out at the next frame at the earliest.
  requestAnimationFrame(() => {
    requestAnimationFrame(() => {
      setTimeout(() => {
        own.run(() => {
          model.systemBars.pageCommitted(hasViewportCover(document));
        });
      }, 0);
    });
  });
  const gate = new AnswerGate(config.delivery, config.delayMs, (count) => {
    report({ type: 'held', count });
  });
  const tokenCallReached = (at: number) => {
    hostRecorder.tokenCallReached(at);
  };
  const java = config.nativeSide === 'java';

  const natives: Record<PluginName, NativePlugin> = {
    Toast: toastPlugin((toast) => {
      hostRecorder.toast(toast);
    }),
    ...model.methods,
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
  installAndroidBridge(window, plugins, hostRecorder, forwarded, own);

  const handle: AndroidHostHandle = {
    record: () => hostRecorder.snapshot(),
    release: () => gate.release(),
    ownWork: () => own.all(),
    changeConfiguration(change) {
      own.run(() => {
        model.changeConfiguration(change);
      });
    },
  };
  Object.defineProperty(window, HOST_GLOBAL, { value: handle });
}
